import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { speakerCards } from '../feeds/catalog-cards';
import { textOf } from '../feeds/feed-texts';
import { Navigation } from '../navigation/navigation';
import { CardGridComponent } from '../scaffolding/card-grid/card-grid.component';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { SectionLoader } from '../scaffolding/section-loader';
import { DataService } from '../services/data.service';

/** The event's guest speakers as cards. */
@Component({
  selector: 'app-speakers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenBarComponent, IonContent, IonRefresher, IonRefresherContent, CardGridComponent],
  templateUrl: './speakers.page.html',
})
export class SpeakersPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly loader = inject(SectionLoader);
  private readonly nav = inject(Navigation);

  protected readonly speakers = signal<unknown>(undefined);
  protected readonly speakersReady = signal(false);
  protected readonly errorMessage = signal('');

  protected readonly cards = computed(() => speakerCards(this.speakers()));

  ngOnInit(): void {
    this.initialise();
  }

  protected doRefresh(event: Event): void {
    this.loader.refresh(event, () => this.initialise());
  }

  /** Opens the speaker's detail screen; a speaker without an id opens nothing. */
  protected open(position: number): void {
    const segment = textOf(this.cards()[position]?.id);
    // Passed as a segment, so an id of any content stays one path segment.
    if (segment !== '') void this.nav.forward(['/speakers', segment]);
  }

  private initialise(): void {
    void this.loader.loadSection({
      request: () => this.data.getSpeakers(),
      value: this.speakers,
      ready: this.speakersReady,
      errorMessage: this.errorMessage,
    });
  }
}
