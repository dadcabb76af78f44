import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FallbackPictureDirective } from '../../scaffolding/fallback-picture.directive';
import { textOf } from '../../scaffolding/feed-markers';
import { OutsideAddress } from '../../scaffolding/outside-address';
import { SectionLoader } from '../../scaffolding/section-loader';
import { DataService } from '../../services/data.service';
import { coverOf, itemsOf, playlistAt, playlistPosition, trackRows, tracksOf } from '../playlist-feeds';

/** One playlist with its tracks; a track opens on Spotify. */
@Component({
  selector: 'app-playlist',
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
    IonThumbnail,
    IonLabel,
    FallbackPictureDirective,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            defaultHref="/spotify"
            text=""
            color="tertiary"
            aria-label="Volver"
          ></ion-back-button>
        </ion-buttons>
        @if (playlistReady()) {
          <ion-title role="heading" aria-level="1">{{ title() }}</ion-title>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      @if (cover(); as picture) {
        <div class="cover-frame">
          <img class="cover" alt="" [appFallbackPicture]="picture.url" />
        </div>
      }
      @if (playlistReady()) {
        <ion-list lines="none">
          @for (row of rows(); track $index) {
            <ion-item button detail="false" (click)="goToBrowser(row.address)">
              <ion-thumbnail slot="start">
                @if (row.thumbnail) {
                  <img alt="" loading="lazy" decoding="async" [src]="row.thumbnail" />
                }
              </ion-thumbnail>
              <ion-label>
                <h2 class="name">{{ row.name }}</h2>
                <p class="artists">{{ row.artists }}</p>
                <p class="album">{{ row.album }}</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .cover-frame {
      display: flex;
      justify-content: center;
      padding: 20px 16px 8px;
    }
    .cover {
      width: min(72vw, 320px);
      aspect-ratio: 1;
      object-fit: cover;
      border-radius: 12px;
      box-shadow: 0 8px 24px rgba(0, 0, 0, 0.25);
    }
    ion-thumbnail {
      --border-radius: 6px;
      background: rgba(127, 127, 127, 0.15);
      border-radius: 6px;
    }
    .name {
      font-weight: 600;
      white-space: normal;
    }
    .artists {
      white-space: normal;
    }
    .album {
      color: var(--app-text-muted);
    }
  `,
})
export class PlaylistPage {
  private readonly data = inject(DataService);
  private readonly loader = inject(SectionLoader);
  private readonly outside = inject(OutsideAddress);
  private readonly route = inject(ActivatedRoute);

  /** The playlist's position, from the route; null when the route holds no position. */
  readonly id = playlistPosition(this.route.snapshot.paramMap.get('id'));
  /** The details record at position `id`. */
  readonly playlist = signal<Record<string, unknown> | undefined>(undefined);
  /** Its `tracks` → `items` list. */
  readonly tracks = signal<unknown>(undefined);
  readonly playlistReady = signal(false);
  /** The Spotify feed. */
  readonly spotify = signal<unknown>(undefined);
  readonly spotifyReady = signal(false);
  readonly errorMessage = signal('');

  // The title shows the name as the feed gives it: "0" is not the absent marker here.
  protected readonly title = computed(() => textOf(this.playlist()?.['name']));
  protected readonly rows = computed(() => trackRows(this.tracks()));
  protected readonly cover = computed(() => {
    if (!this.spotifyReady() || this.id === null) return null;
    const item = itemsOf(this.spotify())[this.id];
    return item === undefined ? null : { url: coverOf(item) };
  });

  constructor() {
    this.initialise();
  }

  doRefresh(event: Event): void {
    this.loader.refresh(event, () => this.initialise());
  }

  /** Opens the address in the in-app browser; an unsafe or missing address opens nothing. */
  goToBrowser(address: unknown): void {
    this.outside.open(address);
  }

  /** Loads the playlist at the position from the details feed. */
  getPlaylist(id: number | null): Promise<void> {
    return this.loader.load(
      () => this.data.getPlaylists(),
      (value) => {
        const playlist = playlistAt(value, id);
        // A position that names no playlist shows no title and no rows.
        if (!playlist) return;
        this.playlist.set(playlist);
        this.tracks.set(tracksOf(playlist));
        this.playlistReady.set(true);
      },
      (message) => this.errorMessage.set(message),
    );
  }

  getSpotify(): Promise<void> {
    return this.loader.load(
      () => this.data.getSpotify(),
      (value) => {
        this.spotify.set(value);
        this.spotifyReady.set(true);
      },
      (message) => this.errorMessage.set(message),
    );
  }

  private initialise(): void {
    void this.getPlaylist(this.id);
    void this.getSpotify();
  }
}
