import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  type OnInit,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { textOf } from '../../feeds/feed-texts';
import { coverOf, itemsOf, playlistAt, playlistPosition, trackRows, tracksOf } from '../../feeds/spotify';
import { OutsideAddress } from '../../navigation/outside-address';
import { FallbackPictureDirective } from '../../scaffolding/fallback-picture.directive';
import { ScreenBarComponent } from '../../scaffolding/screen-bar/screen-bar.component';
import { feedSection, feedSections } from '../../scaffolding/feed-section';
import { MissingContentComponent } from '../../scaffolding/missing-content.component';
import { DataService } from '../../services/data.service';

/** One playlist with its tracks; a track opens on Spotify. */
@Component({
  selector: 'app-playlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MissingContentComponent,
    ScreenBarComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    FallbackPictureDirective,
  ],
  templateUrl: './playlist.page.html',
  styleUrl: './playlist.page.scss',
})
export class PlaylistPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly outside = inject(OutsideAddress);

  /** The route parameter: the playlist's position as decimal text. */
  readonly id = input<string>();
  /** The playlist's position; null when the parameter holds no position. */
  protected readonly position = computed(() => playlistPosition(this.id()));
  protected readonly errorMessage = signal('');
  /** The playlist details feed. */
  protected readonly playlists = feedSection(() => this.data.getPlaylists(), {
    errorMessage: this.errorMessage,
  });
  /** The Spotify feed. */
  protected readonly spotify = feedSection(() => this.data.getSpotify(), {
    errorMessage: this.errorMessage,
  });
  protected readonly sections = feedSections(this.playlists, this.spotify);
  /** The details record at the position; a position that names no playlist shows no title and no rows. */
  private readonly playlist = linkedSignal<unknown, Record<string, unknown> | undefined>({
    source: () => this.playlists.value(),
    // A later answer without that playlist leaves the one shown.
    computation: (value, previous) => playlistAt(value, this.position()) ?? previous?.value,
  });

  protected readonly playlistReady = computed(() => this.playlist() !== undefined);
  // The title shows the name as the feed gives it: "0" is not the absent marker here.
  protected readonly title = computed(() => textOf(this.playlist()?.['name']));
  protected readonly rows = computed(() => trackRows(tracksOf(this.playlist())));
  protected readonly cover = computed(() => {
    const position = this.position();
    if (!this.spotify.ready() || position === null) return null;
    const item = itemsOf(this.spotify.value())[position];
    return item === undefined ? null : { url: coverOf(item) };
  });

  ngOnInit(): void {
    this.sections.load();
  }

  /** Opens the address in the in-app browser; an unsafe or missing address opens nothing. */
  protected goToBrowser(address: unknown): void {
    this.outside.open(address);
  }
}
