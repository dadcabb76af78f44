import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SPEAKER_PROFILE_LINKS, shownOnSpeakerDetail, speakerIdOf } from '../../feeds/speaker-links';
import { recordOf, textOf } from '../../scaffolding/feed-markers';
import { OutsideAddress } from '../../scaffolding/outside-address';
import { SectionLoader } from '../../scaffolding/section-loader';
import { DataService } from '../../services/data.service';

const LINKS = SPEAKER_PROFILE_LINKS;

/** One guest speaker with the biography and the profile links. */
@Component({
  selector: 'app-speaker-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
  ],
  templateUrl: './speaker-detail.page.html',
  styleUrl: './speaker-detail.page.scss',
})
export class SpeakerDetailPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly loader = inject(SectionLoader);
  private readonly outside = inject(OutsideAddress);

  /** The route parameter as a number; a parameter that is no number equals no id. */
  readonly id = input(NaN, { transform: speakerIdOf });

  protected readonly speaker = signal<Record<string, unknown> | undefined>(undefined);
  protected readonly speakerReady = signal(false);
  protected readonly errorMessage = signal('');
  protected readonly defaultHref = '/speakers';

  protected readonly view = computed(() => {
    const speaker = this.speaker();
    if (!this.speakerReady() || !speaker) return undefined;
    const name = textOf(speaker['name']);
    // Here only the number 0 marks a field as absent; the text "0" is shown.
    const description = speaker['description'];
    return {
      // toUpperCase, not toLocaleUpperCase: the title must not depend on the phone's language.
      title: name.toUpperCase(),
      img: textOf(speaker['img']),
      description: shownOnSpeakerDetail(description) ? textOf(description) : undefined,
      links: LINKS.filter((link) => shownOnSpeakerDetail(speaker[link.field])).map((link) => ({
        ...link,
        address: speaker[link.field],
      })),
    };
  });

  ngOnInit(): void {
    this.initialise();
  }

  protected doRefresh(event: Event): void {
    this.loader.refresh(event, () => this.initialise());
  }

  /** Opens a profile address in the in-app browser. */
  goToBrowser(address: unknown): void {
    this.outside.open(address);
  }

  private initialise(): void {
    void this.loader.load(
      () => this.data.getSpeaker(this.id()),
      (value) => {
        this.speaker.set(recordOf(value));
        this.speakerReady.set(true);
      },
      (message) => this.errorMessage.set(message),
    );
  }
}
