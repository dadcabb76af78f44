import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent } from '../scaffolding/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { officeHoursOf, profileOf } from '../feeds/profile';
import { OutsideAddress } from '../navigation/outside-address';
import { MAPS_APP } from '../platform/maps-app';
import { FallbackPictureDirective } from '../scaffolding/fallback-picture.directive';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { feedSection, feedSections } from '../scaffolding/feed-section';
import { MissingContentComponent } from '../scaffolding/missing-content.component';
import { DataService } from '../services/data.service';

/** The church itself: who it is, where and when it meets, and how to reach it. */
@Component({
  selector: 'app-iglesia',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MissingContentComponent,
    ScreenBarComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IconComponent,
    IonLabel,
    FallbackPictureDirective,
  ],
  templateUrl: './iglesia.page.html',
  styleUrl: './iglesia.page.scss',
})
export class IglesiaPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly outside = inject(OutsideAddress);
  private readonly maps = inject(MAPS_APP);

  protected readonly errorMessage = signal('');
  protected readonly profile = feedSection(() => this.data.getProfile(), profileOf, {
    errorMessage: this.errorMessage,
  });
  // The office hours come from the app's settings feed; without them the line is left out.
  protected readonly settings = feedSection(() => this.data.getSettings(), officeHoursOf, {
    errorMessage: this.errorMessage,
  });
  protected readonly sections = feedSections(this.profile, this.settings);

  ngOnInit(): void {
    this.sections.load();
  }

  /** Opens the address in the phone's maps app. */
  openMap(address: string): void {
    this.maps.open(address);
  }

  /** Opens a web, mailto: or tel: address; one that is missing or unsafe opens nothing. */
  goToBrowser(address: string | undefined): void {
    if (address !== undefined) this.outside.open(address);
  }
}
