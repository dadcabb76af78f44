import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { recordsOf } from '../feeds/feed-fields';
import { isAbsent, isActivated } from '../feeds/feed-markers';
import { textOf, textUnlessAbsent } from '../feeds/feed-texts';
import { SPEAKER_CARD_CUT, cutText } from '../feeds/text-cuts';
import { batches } from '../scaffolding/batches';
import { DrawMoreDirective } from '../scaffolding/draw-more.directive';
import { SectionLoader } from '../scaffolding/section-loader';
import { DataService } from '../services/data.service';

/** The event's guest speakers as cards. */
@Component({
  selector: 'app-speakers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonIcon,
    DrawMoreDirective,
  ],
  templateUrl: './speakers.page.html',
  styleUrl: './speakers.page.scss',
})
export class SpeakersPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly loader = inject(SectionLoader);
  private readonly nav = inject(NavController);

  protected readonly speakers = signal<Record<string, unknown>[]>([]);
  protected readonly speakersReady = signal(false);
  protected readonly errorMessage = signal('');

  protected readonly cards = computed(() =>
    this.speakers()
      .filter((speaker) => isActivated(speaker['activated']))
      .map((speaker) => ({
        id: speaker['id'],
        img: textUnlessAbsent(speaker['img']) ?? '',
        name: textUnlessAbsent(speaker['name']),
        church: textUnlessAbsent(speaker['church']),
        description: isAbsent(speaker['description'])
          ? undefined
          : cutText(speaker['description'], SPEAKER_CARD_CUT),
      })),
  ); /** A feed of any length draws its first cards, and more as the page is scrolled. */
  protected readonly drawn = batches(this.cards);

  ngOnInit(): void {
    this.initialise();
  }

  protected doRefresh(event: Event): void {
    this.loader.refresh(event, () => this.initialise());
  }

  /** Opens the speaker's detail screen. */
  goToSpeaker(id: unknown): void {
    const segment = textOf(id);
    // Passed as a segment, so an id of any content stays one path segment.
    if (segment !== '') void this.nav.navigateForward(['/speakers', segment]);
  }

  private initialise(): void {
    void this.loader.load(
      () => this.data.getSpeakers(),
      (value) => {
        this.speakers.set(recordsOf(value));
        this.speakersReady.set(true);
      },
      (message) => this.errorMessage.set(message),
    );
  }
}
