import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

/** The tab bar: Home, Declaraciones, Videos and Audios, each tab with its own screen stack. */
@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom" aria-label="Pestañas">
        @for (tab of tabs; track tab.tab) {
          <ion-tab-button [tab]="tab.tab" [attr.aria-label]="tab.label">
            <ion-icon [name]="tab.icon" aria-hidden="true"></ion-icon>
            <ion-label>{{ tab.label }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  styles: `
    // The toolkit's selected colour is the bright bar colour, unreadable on a light tab bar.
    ion-tab-button {
      --color-selected: var(--ion-text-color, #222428);
    }
    ion-tab-button.tab-selected {
      font-weight: 700;
      box-shadow: inset 0 3px 0 var(--ion-text-color, #222428);
    }
  `,
})
export class TabsPage {
  protected readonly tabs = [
    { tab: 'home', label: 'Home', icon: 'home' },
    { tab: 'declaraciones', label: 'Declaraciones', icon: 'newspaper' },
    { tab: 'videos', label: 'Videos', icon: 'videocam' },
    { tab: 'audios', label: 'Audios', icon: 'headset' },
  ];
}
