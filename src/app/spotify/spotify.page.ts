/*
 * Builds one grid card per playlist from two feeds loaded together: the Spotify feed gives cover,
 * name and owner, and the details feed gives the description at the same position. The cards are
 * computed from both, so they are rebuilt when either feed changes. A tap comes back as an index
 * into the cards and leads to the playlist's route.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { unlinkedMarkup } from '../feeds/feed-texts';
import { descriptionAt, playlistCards } from '../feeds/spotify';
import { Navigation } from '../navigation/navigation';
import { CardGridComponent, type GridCard } from '../scaffolding/card-grid/card-grid.component';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { feedSection, feedSections } from '../scaffolding/feed-section';
import { MissingContentComponent } from '../scaffolding/missing-content.component';
import { FALLBACK_PICTURE } from '../services/content-pictures';
import { DataService } from '../services/data.service';

/** Every playlist of the church as a card. */
@Component({
  selector: 'app-spotify',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MissingContentComponent,
    ScreenBarComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CardGridComponent,
  ],
  templateUrl: './spotify.page.html',
})
export class SpotifyPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly nav = inject(Navigation);

  /**
   * One signal handed to both sections, so the screen has a single message whichever feed sets it.
   */
  protected readonly errorMessage = signal('');
  /** The Spotify feed record. */
  protected readonly spotify = feedSection(() => this.data.getSpotify(), playlistCards, {
    errorMessage: this.errorMessage,
  });
  /** The playlist details feed, which gives the descriptions. */
  protected readonly playlists = feedSection(() => this.data.getPlaylists(), {
    errorMessage: this.errorMessage,
  });
  /**
   * Joins the two feeds so that one load call covers both.
   */
  protected readonly sections = feedSections(this.spotify, this.playlists);
  /**
   * Held as a field because a template can read only members of its class.
   */
  protected readonly fallbackPicture = FALLBACK_PICTURE;

  /**
   * Cards do not wait for the details feed: until it is ready they are built without a
   * description, and they are computed again once it is. A null name or owner becomes undefined,
   * the form GridCard takes for a line left out.
   */
  protected readonly cards = computed(() =>
    this.spotify.view().map((card): GridCard => ({
      img: card.cover,
      title: card.name ?? undefined,
      subtitle: card.owner ?? undefined,
      // Drawn as home draws it (markup, sanitised); without a details element, no description.
      descriptionMarkup: this.playlists.ready() ? this.descriptionOf(card.position) : undefined,
      opens: true,
    })),
  );

  /**
   * Read this only once the details feed is ready, as cards does. A null from descriptionAt means
   * no description and must not reach unlinkedMarkup.
   */
  private descriptionOf(position: number): string | undefined {
    const description = descriptionAt(this.playlists.value(), position);
    return description === null ? undefined : unlinkedMarkup(description);
  }

  ngOnInit(): void {
    this.sections.load();
  }

  /** Opens the playlist of the card at this position. */
  protected open(position: number): void {
    // The index picks the card, but the route carries card.position, the number that also found
    // its description, so both refer to the same playlist. An index without a card opens nothing.
    const card = this.spotify.view()[position];
    if (card) void this.nav.forward(['/spotify', String(card.position)]);
  }
}
