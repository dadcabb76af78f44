import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent } from '../../scaffolding/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { contentAddress } from '../../feeds/content-address';
import { recordOf } from '../../feeds/feed-fields';
import { textOf } from '../../feeds/feed-texts';
import { SPEAKER_PROFILE_LINKS, shownOnSpeakerDetail, speakerIdOf } from '../../feeds/speaker-links';
import { OutsideAddress } from '../../navigation/outside-address';
import { FallbackPictureDirective } from '../../scaffolding/fallback-picture.directive';
import { ScreenBarComponent } from '../../scaffolding/screen-bar/screen-bar.component';
import { feedSection } from '../../scaffolding/feed-section';
import { MissingContentComponent } from '../../scaffolding/missing-content.component';
import { DataService } from '../../services/data.service';

const LINKS = SPEAKER_PROFILE_LINKS;

/** One guest speaker with the biography and the profile links. */
@Component({
  selector: 'app-speaker-detail',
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
  templateUrl: './speaker-detail.page.html',
  styleUrl: './speaker-detail.page.scss',
})
export class SpeakerDetailPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly outside = inject(OutsideAddress);

  /** The route parameter, the speaker's id as text. */
  readonly id = input<string>();
  /** The id as a number; a parameter that is no number equals no id. */
  private readonly speakerId = computed(() => speakerIdOf(this.id()));

  protected readonly speaker = feedSection(() => this.data.getSpeaker(this.speakerId()), recordOf);

  protected readonly view = computed(() => {
    const speaker = this.speaker.view();
    if (!this.speaker.ready() || !speaker) return undefined;
    const name = textOf(speaker['name']);
    // Here only the number 0 marks a field as absent; the text "0" is shown.
    const description = speaker['description'];
    return {
      // toUpperCase, not toLocaleUpperCase: the title must not depend on the phone's language.
      title: name.toUpperCase(),
      img: contentAddress(textOf(speaker['img'])),
      description: shownOnSpeakerDetail(description) ? textOf(description) : undefined,
      links: LINKS.filter((link) => shownOnSpeakerDetail(speaker[link.field])).map((link) => ({
        ...link,
        address: speaker[link.field],
      })),
    };
  });

  ngOnInit(): void {
    void this.speaker.load();
  }

  /** Opens a profile address in the in-app browser. */
  protected goToBrowser(address: unknown): void {
    this.outside.open(address);
  }
}
