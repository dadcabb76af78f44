import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';

/** The top bar's first button: back to `back` when set, else the menu button. */
@Component({
  selector: 'app-bar-start-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenuButton, IonBackButton],
  templateUrl: './bar-start-button.component.html',
  // The bar's button group lays out the button itself.
  styles: ':host { display: contents; }',
})
export class BarStartButtonComponent {
  readonly back = input<string>();
  readonly color = input<string | undefined>('tertiary');
}
