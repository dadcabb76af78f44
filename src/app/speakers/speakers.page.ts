import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { speakerCards } from '../feeds/catalog-cards';
import { textOf } from '../feeds/feed-texts';
import { Navigation } from '../navigation/navigation';
import { CardGridComponent } from '../scaffolding/card-grid/card-grid.component';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { feedSection } from '../scaffolding/feed-section';
import { MissingContentComponent } from '../scaffolding/missing-content.component';
import { DataService } from '../services/data.service';

/** The event's guest speakers as cards. */
@Component({
  selector: 'app-speakers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenBarComponent,
    MissingContentComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CardGridComponent,
  ],
  templateUrl: './speakers.page.html',
})
export class SpeakersPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly nav = inject(Navigation);

  protected readonly speakers = feedSection(() => this.data.getSpeakers(), speakerCards);

  ngOnInit(): void {
    void this.speakers.load();
  }

  /** Opens the speaker's detail screen; a speaker without an id opens nothing. */
  protected open(position: number): void {
    const segment = textOf(this.speakers.view()[position]?.id);
    // Passed as a segment, so an id of any content stays one path segment.
    if (segment !== '') void this.nav.forward(['/speakers', segment]);
  }
}
