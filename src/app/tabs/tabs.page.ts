import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IconComponent } from '../scaffolding/icon.component';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

/** The tab bar: Home, Declaraciones, Videos and Audios, each tab with its own screen stack. */
@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IconComponent, IonLabel],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  protected readonly tabs = [
    { tab: 'home', label: 'Home', icon: 'home' },
    { tab: 'declaraciones', label: 'Declaraciones', icon: 'newspaper' },
    { tab: 'videos', label: 'Videos', icon: 'videocam' },
    { tab: 'audios', label: 'Audios', icon: 'headset' },
  ];
}
