import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { unlinkedMarkup } from '../feeds/feed-texts';
import { descriptionAt, playlistCards } from '../feeds/spotify';
import { Navigation } from '../navigation/navigation';
import { CardGridComponent, type GridCard } from '../scaffolding/card-grid/card-grid.component';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { SectionLoader } from '../scaffolding/section-loader';
import { FALLBACK_PICTURE } from '../services/content-pictures';
import { DataService } from '../services/data.service';

/** Every playlist of the church as a card. */
@Component({
  selector: 'app-spotify',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenBarComponent, IonContent, IonRefresher, IonRefresherContent, CardGridComponent],
  templateUrl: './spotify.page.html',
})
export class SpotifyPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly loader = inject(SectionLoader);
  private readonly nav = inject(Navigation);

  /** The Spotify feed record. */
  protected readonly spotify = signal<unknown>(undefined);
  protected readonly spotifyReady = signal(false);
  /** The playlist details feed, which gives the descriptions. */
  protected readonly playlists = signal<unknown>(undefined);
  protected readonly playlistsReady = signal(false);
  protected readonly errorMessage = signal('');
  protected readonly fallbackPicture = FALLBACK_PICTURE;

  private readonly playlistCards = computed(() => playlistCards(this.spotify()));
  protected readonly cards = computed(() =>
    this.playlistCards().map((card): GridCard => ({
      img: card.cover,
      title: card.name ?? undefined,
      subtitle: card.owner ?? undefined,
      // Drawn as home draws it (markup, sanitised); without a details element, no description.
      descriptionMarkup: this.playlistsReady() ? this.descriptionOf(card.position) : undefined,
      opens: true,
    })),
  );

  private descriptionOf(position: number): string | undefined {
    const description = descriptionAt(this.playlists(), position);
    return description === null ? undefined : unlinkedMarkup(description);
  }

  ngOnInit(): void {
    this.initialise();
  }

  protected doRefresh(event: Event): void {
    this.loader.refresh(event, () => this.initialise());
  }

  /** Opens the playlist of the card at this position. */
  protected open(position: number): void {
    const card = this.playlistCards()[position];
    if (card) void this.nav.forward(['/spotify', String(card.position)]);
  }

  private initialise(): void {
    void this.loader.loadSection({
      request: () => this.data.getSpotify(),
      value: this.spotify,
      ready: this.spotifyReady,
      errorMessage: this.errorMessage,
    });
    void this.loader.loadSection({
      request: () => this.data.getPlaylists(),
      value: this.playlists,
      ready: this.playlistsReady,
      errorMessage: this.errorMessage,
    });
  }
}
