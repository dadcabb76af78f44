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
  type WritableSignal,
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
import { SharedPipesModule } from '../pipes/shared-pipes.module';
import { afterFirstScreen } from '../scaffolding/after-first-screen';
import { batches } from '../scaffolding/batches';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { SectionLoader } from '../scaffolding/section-loader';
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
    SharedPipesModule,
    CarouselDirective,
    NgComponentOutlet,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  private readonly data = inject(DataService);
  private readonly loader = inject(SectionLoader);
  private readonly links = inject(Navigation);
  private readonly injector = inject(Injector);
  protected readonly startScreen = inject(StartScreen);
  private readonly paints = inject(PICTURE_PAINT);
  private readonly earlyBanner = inject(EARLY_BANNER);

  protected readonly featured = signal<Banner[]>([]);
  protected readonly featuredReady = signal(false);
  protected readonly instagram = signal<PostTile[]>([]);
  protected readonly instagramReady = signal(false);
  protected readonly audios = signal<PodcastTile[]>([]);
  protected readonly audiosReady = signal(false);
  protected readonly spotify = signal<PlaylistCard[]>([]);
  protected readonly spotifyReady = signal(false);
  protected readonly playlists = signal<string[]>([]);
  protected readonly playlistsReady = signal(false);
  protected readonly errorMessage = signal('');
  // The carousels keep every record and draw the first slides, more as the user moves on.
  protected readonly drawnFeatured = batches(this.featured);
  protected readonly drawnInstagram = batches(this.instagram);

  // A section joins the page only once every section above it has had its answer, so a late answer
  // never pushes what is already on screen down.
  private readonly settled = signal<ReadonlySet<Section>>(new Set());
  private readonly stalled = signal(false);
  private readonly settledAll = (...names: Section[]) =>
    this.stalled() || names.every((n) => this.settled().has(n));
  protected readonly instagramShown = computed(() => this.instagramReady() && this.settledAll('featured'));
  protected readonly audiosShown = computed(
    () => this.audiosReady() && this.settledAll('featured', 'instagram'),
  );
  protected readonly spotifyShown = computed(
    () => this.spotifyReady() && this.settledAll('featured', 'instagram', 'audios', 'playlists'),
  );

  private presenting = false;

  // Pieces below the first paint: their code comes once the first section has drawn.
  protected readonly settingsButton = afterFirstScreen(settingsButton);
  protected readonly noticesButton = afterFirstScreen(noticesButton);
  protected readonly playlistRows = afterFirstScreen(playlistRows);
  protected readonly episodeProgress = afterFirstScreen(episodeProgress);

  ngOnInit(): void {
    this.initialise();
    setTimeout(() => this.stalled.set(true), HOME_STALL_MS);
    void this.startScreen.whenDrawn().then(() => defineRefresher());
  }

  /** The five loads, started in this order without waiting for one another. */
  private initialise(): void {
    this.load('audios', () => this.data.getAudios(), this.audios, this.audiosReady, toPodcastTiles);
    this.load('instagram', () => this.data.getInstagram(), this.instagram, this.instagramReady, toPostTiles);
    this.load('featured', () => this.data.getFeatured(), this.featured, this.featuredReady, toBanners);
    this.load(
      'spotify',
      () => this.data.getSpotify(),
      this.spotify,
      this.spotifyReady,
      (value) => playlistCards(value, PLAYLIST_ROW_LIMIT),
    );
    this.load(
      'playlists',
      () => this.data.getPlaylists(),
      this.playlists,
      this.playlistsReady,
      descriptionsOf,
    );
  }

  /** One section's load: its value and flag, the page's last failure, and the section settled either way. */
  private load<V>(
    section: Section,
    request: () => Observable<unknown>,
    value: WritableSignal<V>,
    ready: WritableSignal<boolean>,
    map: (value: unknown) => V,
  ): void {
    void this.loader.loadSection({
      request,
      value,
      ready,
      map,
      errorMessage: this.errorMessage,
      settled: () => this.settle(section),
    });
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
    if (section === 'featured' && !this.featured()[0]?.picture) {
      this.afterDrawn(() => this.startScreen.markDrawn());
    }
  }

  protected doRefresh(event: Event): void {
    this.loader.refresh(event, () => this.initialise());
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
