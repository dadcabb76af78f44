import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRouterLink } from '@ionic/angular/ion-router-link';

import { IconComponent } from '../icon.component';

/** The way to the search screen, in the top bar of every top-level screen. */
@Component({
  selector: 'app-bar-search-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IconComponent, RouterLink, IonRouterLink],
  templateUrl: './bar-search-button.component.html',
  styles: ':host { display: contents; }',
})
export class BarSearchButtonComponent {
  readonly color = input<string | undefined>('tertiary');
}
