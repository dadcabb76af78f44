import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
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
import { SectionLoader } from '../../scaffolding/section-loader';
import { DataService } from '../../services/data.service';

/** One playlist with its tracks; a track opens on Spotify. */
@Component({
  selector: 'app-playlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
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
  private readonly loader = inject(SectionLoader);
  private readonly outside = inject(OutsideAddress);

  /** The route parameter: the playlist's position as decimal text. */
  readonly id = input<string>();
  /** The playlist's position; null when the parameter holds no position. */
  protected readonly position = computed(() => playlistPosition(this.id()));
  /** The details record at the position; a position that names no playlist shows no title and no rows. */
  private readonly playlist = signal<Record<string, unknown> | undefined>(undefined);
  /** The Spotify feed. */
  protected readonly spotify = signal<unknown>(undefined);
  protected readonly spotifyReady = signal(false);
  protected readonly errorMessage = signal('');

  protected readonly playlistReady = computed(() => this.playlist() !== undefined);
  // The title shows the name as the feed gives it: "0" is not the absent marker here.
  protected readonly title = computed(() => textOf(this.playlist()?.['name']));
  protected readonly rows = computed(() => trackRows(tracksOf(this.playlist())));
  protected readonly cover = computed(() => {
    const position = this.position();
    if (!this.spotifyReady() || position === null) return null;
    const item = itemsOf(this.spotify())[position];
    return item === undefined ? null : { url: coverOf(item) };
  });

  ngOnInit(): void {
    this.initialise();
  }

  protected doRefresh(event: Event): void {
    this.loader.refresh(event, () => this.initialise());
  }

  /** Opens the address in the in-app browser; an unsafe or missing address opens nothing. */
  protected goToBrowser(address: unknown): void {
    this.outside.open(address);
  }

  private initialise(): void {
    void this.loader.loadSection({
      request: () => this.data.getPlaylists(),
      value: this.playlist,
      // A later answer without that playlist leaves the one shown.
      map: (value) => playlistAt(value, this.position()) ?? this.playlist(),
      errorMessage: this.errorMessage,
    });
    void this.loader.loadSection({
      request: () => this.data.getSpotify(),
      value: this.spotify,
      ready: this.spotifyReady,
      errorMessage: this.errorMessage,
    });
  }
}
