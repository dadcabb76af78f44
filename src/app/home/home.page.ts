import { NgComponentOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  Injector,
  type OnInit,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import type { Observable } from 'rxjs';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';

import {
  type Banner,
  type PodcastTile,
  type PostTile,
  toBanners,
  toPodcastTiles,
  toPostTiles,
} from '../feeds/home-sections';
import { PLAYLIST_ROW_LIMIT, descriptionsOf, playlistCards, type PlaylistCard } from '../feeds/spotify';
import { Navigation } from '../navigation/navigation';
import { EARLY_BANNER } from '../platform/early-banner';
import { PICTURE_PAINT } from '../platform/picture-paint';
import { FormatTimePipe } from '../pipes/format-time.pipe';
import { afterFirstScreen } from '../scaffolding/after-first-screen';
import { batches } from '../scaffolding/batches';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { feedSection, feedSections, type FeedSection } from '../scaffolding/feed-section';
import { MissingContentComponent } from '../scaffolding/missing-content.component';
import { DataService } from '../services/data.service';
import { StartScreen } from '../services/start-screen';
import { CarouselDirective } from './carousel.directive';
import { defineRefresher } from './lazy-refresher';

type Section = 'featured' | 'instagram' | 'audios' | 'spotify' | 'playlists';

const settingsButton = () => import('./settings-button.component').then((m) => m.SettingsButtonComponent);
const noticesButton = () => import('./notices-button.component').then((m) => m.NoticesButtonComponent);
const playlistRows = () => import('./home-playlists.component').then((m) => m.HomePlaylistsComponent);
const episodeProgress = () =>
  import('../scaffolding/episode-progress.component').then((m) => m.EpisodeProgressComponent);

/** How long a section waits for those above it: then one that stalls (a hung request) holds nothing up. */
export const HOME_STALL_MS = 3000;

/** Runs once the next frame has been painted. */
function afterPaint(then: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => then()));
}

/** The start screen: featured banners, Instagram posts, podcasts and playlists. */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    ScreenBarComponent,
    IonButtons,
    IonContent,
    // The one formatter home draws: the other pipes (dates among them) stay out of the first chunk.
    FormatTimePipe,
    CarouselDirective,
    NgComponentOutlet,
    MissingContentComponent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  private readonly data = inject(DataService);
  private readonly links = inject(Navigation);
  private readonly injector = inject(Injector);
  protected readonly startScreen = inject(StartScreen);
  private readonly paints = inject(PICTURE_PAINT);
  private readonly earlyBanner = inject(EARLY_BANNER);

  protected readonly errorMessage = signal('');
  protected readonly featured: FeedSection<unknown, Banner[]> = this.section(
    'featured',
    () => this.data.getFeatured(),
    toBanners,
  );
  protected readonly instagram: FeedSection<unknown, PostTile[]> = this.section(
    'instagram',
    () => this.data.getInstagram(),
    toPostTiles,
  );
  protected readonly audios: FeedSection<unknown, PodcastTile[]> = this.section(
    'audios',
    () => this.data.getAudios(),
    toPodcastTiles,
  );
  protected readonly spotify: FeedSection<unknown, PlaylistCard[]> = this.section(
    'spotify',
    () => this.data.getSpotify(),
    (value) => playlistCards(value, PLAYLIST_ROW_LIMIT),
  );
  protected readonly playlists: FeedSection<unknown, string[]> = this.section(
    'playlists',
    () => this.data.getPlaylists(),
    descriptionsOf,
  );
  /** The five loads, started in this order without waiting for one another. */
  protected readonly sections = feedSections(
    this.audios,
    this.instagram,
    this.featured,
    this.spotify,
    this.playlists,
  );
  /** Nothing of any section is kept and none could be fetched. */
  protected readonly nothingKept = computed(() =>
    [this.featured, this.instagram, this.audios, this.spotify, this.playlists].every((s) => s.missing()),
  );
  // The carousels keep every record and draw the first slides, more as the user moves on.
  protected readonly drawnFeatured = batches(this.featured.view);
  protected readonly drawnInstagram = batches(this.instagram.view);

  // A section joins the page only once every section above it has had its answer, so a late answer
  // never pushes what is already on screen down.
  private readonly settled = signal<ReadonlySet<Section>>(new Set());
  private readonly stalled = signal(false);
  private readonly settledAll = (...names: Section[]) =>
    this.stalled() || names.every((n) => this.settled().has(n));
  protected readonly instagramShown = computed(() => this.instagram.ready() && this.settledAll('featured'));
  protected readonly audiosShown = computed(
    () => this.audios.ready() && this.settledAll('featured', 'instagram'),
  );
  protected readonly spotifyShown = computed(
    () => this.spotify.ready() && this.settledAll('featured', 'instagram', 'audios', 'playlists'),
  );

  private presenting = false;

  // Pieces below the first paint: their code comes once the first section has drawn.
  protected readonly settingsButton = afterFirstScreen(settingsButton);
  protected readonly noticesButton = afterFirstScreen(noticesButton);
  protected readonly playlistRows = afterFirstScreen(playlistRows);
  protected readonly episodeProgress = afterFirstScreen(episodeProgress);

  ngOnInit(): void {
    this.sections.load();
    setTimeout(() => this.stalled.set(true), HOME_STALL_MS);
    void this.startScreen.whenDrawn().then(() => defineRefresher());
  }

  /** One section: its value and flag, the page's last failure, and the section settled either way. */
  private section<V>(
    name: Section,
    request: () => Observable<unknown>,
    read: (value: unknown) => V,
  ): FeedSection<unknown, V> {
    return feedSection(request, read, { errorMessage: this.errorMessage, settled: () => this.settle(name) });
  }

  /** The first banner's picture has loaded (or failed): home's first section is on screen once it is painted. */
  protected firstBannerShown(event: Event): void {
    const picture = event.target as HTMLImageElement | null;
    // Only once it is on the screen does the waiting work start (none of it competes with that paint).
    if (!picture) {
      this.startScreen.markDrawn();
      return;
    }
    // Beneath the page's early copy of the same picture the browser reports no new paint: it is on
    // screen once decoded and framed, and the copy goes then, with nothing changing on screen.
    if (this.earlyBanner.covers(picture)) {
      void this.paints.framed(picture).then(() => this.startScreen.markDrawn());
      return;
    }
    void this.paints.painted(picture).then(() => this.startScreen.markDrawn());
  }

  /** After the render just asked for, and the frame that paints it. */
  private afterDrawn(then: () => void): void {
    afterNextRender(() => afterPaint(then), { injector: this.injector });
  }

  private settle(section: Section): void {
    if (!this.settled().has(section)) this.settled.update((done) => new Set(done).add(section));
    // With a picture, the first section counts as drawn once that picture is painted (firstBannerShown).
    if (section === 'featured' && !this.featured.view()[0]?.picture) {
      this.afterDrawn(() => this.startScreen.markDrawn());
    }
  }

  protected featuredLink(target: unknown, type: unknown): void {
    this.links.dispatch(target, type);
  }

  protected async presentInstagram(id: unknown): Promise<void> {
    // A second tap while the sheet is opening must not stack a second sheet.
    if (this.presenting) return;
    this.presenting = true;
    try {
      // The viewer's code and the sheet's arrive with the first tap, not with the home screen.
      const [{ InstagramComponent }, { ModalController }] = await Promise.all([
        import('./instagram/instagram.component'),
        import('@ionic/angular/modal-controller'),
      ]);
      // The sheet and the viewer inside it reach the controller through this injector.
      const injector = this.injector.get(ModalController, null)
        ? this.injector
        : Injector.create({ providers: [ModalController], parent: this.injector });
      const modal = await injector.get(ModalController).create({
        component: InstagramComponent,
        componentProps: { id },
        htmlAttributes: { 'aria-label': 'Publicación de Instagram' },
        injector,
      });
      await modal.present();
    } finally {
      this.presenting = false;
    }
  }

  protected goToAudios(): void {
    void this.links.forward(['/audios']);
  }

  protected goToPlaylists(): void {
    void this.links.forward(['/spotify']);
  }
}
