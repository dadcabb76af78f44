import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRouterLink } from '@ionic/angular/ion-router-link';

import { IconComponent } from '../scaffolding/icon.component';

/** Home's way to the settings, in the top bar. */
@Component({
  selector: 'app-settings-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IconComponent, RouterLink, IonRouterLink],
  templateUrl: './settings-button.component.html',
  styles: ':host { display: contents; }',
})
export class SettingsButtonComponent {}
