import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  afterRenderEffect,
  computed,
  Injector,
  type OnInit,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import {
  type Banner,
  type PodcastTile,
  type PostTile,
  toBanners,
  toPodcastTiles,
  toPostTiles,
} from '../feeds/home-sections';
import { markupLinkType } from '../feeds/links';
import { PLAYLIST_ROW_LIMIT, descriptionsOf, playlistCards, type PlaylistCard } from '../feeds/spotify';
import { Navigation } from '../navigation/navigation';
import { FormatTimePipe } from '../pipes/format-time.pipe';
import { batches } from '../scaffolding/batches';
import { EpisodeProgressComponent } from '../scaffolding/episode-progress.component';
import { FallbackPictureDirective } from '../scaffolding/fallback-picture.directive';
import { SectionLoader } from '../scaffolding/section-loader';
import { DataService } from '../services/data.service';
import { LaunchScreen } from '../services/launch-screen';
import { StartScreen } from '../services/start-screen';
import { CarouselDirective } from './carousel.directive';
import { defineRefresher } from './lazy-refresher';
import { clickedLink } from './markup-links';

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
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    RouterLink,
    IonRouterLink,
    FormatTimePipe,
    CarouselDirective,
    FallbackPictureDirective,
    EpisodeProgressComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-menu-button color="tertiary" aria-label="Abrir menú"></ion-menu-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1" color="tertiary">HOME</ion-title>
        <ion-buttons slot="end">
          <ion-button color="tertiary" routerLink="/settings" aria-label="Preferencias">
            <ion-icon slot="icon-only" name="settings-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>

    <ion-content>
      <!-- Defined once the first section is drawn: the gesture's code is not needed for that paint. -->
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>

      @if (featuredReady()) {
        <section class="featured" aria-label="Destacados">
          <!-- One carousel per list: the carousel moves its slides around, so a new list gets a new one. -->
          @for (banners of [featured()]; track banners) {
            @if (banners.length > 0) {
              <swiper-container
                appCarousel
                carouselScrollbar
                init="false"
                [carouselComplete]="drawnFeatured.complete()"
                (carouselNearEnd)="drawnFeatured.more()"
              >
                @for (banner of drawnFeatured.shown(); track $index) {
                  <swiper-slide class="banner-slide">
                    <button
                      type="button"
                      class="banner"
                      [attr.aria-label]="'Destacado ' + ($index + 1)"
                      (click)="featuredLink(banner.target, banner.type)"
                    >
                      @if (banner.picture) {
                        <img
                          [src]="banner.picture"
                          alt=""
                          width="480"
                          height="270"
                          decoding="async"
                          [attr.loading]="$first ? 'eager' : 'lazy'"
                          [attr.fetchpriority]="$first ? 'high' : null"
                          (load)="$first && firstBannerShown($event)"
                          (error)="$first && firstBannerShown($event)"
                        />
                      }
                    </button>
                  </swiper-slide>
                }
              </swiper-container>
            }
          }
        </section>
      }

      @if (instagramShown()) {
        <section class="section" aria-labelledby="home-instagram">
          <h2 class="heading" id="home-instagram">&#64;zuvuzirezid</h2>
          @for (posts of [instagram()]; track posts) {
            @if (posts.length > 0) {
              <swiper-container
                appCarousel
                init="false"
                [carouselComplete]="drawnInstagram.complete()"
                (carouselNearEnd)="drawnInstagram.more()"
              >
                @for (post of drawnInstagram.shown(); track $index) {
                  <swiper-slide class="tile-slide">
                    <button
                      type="button"
                      class="tile"
                      [attr.aria-label]="'Publicación ' + ($index + 1) + ' de Instagram'"
                      (click)="presentInstagram(post.id)"
                    >
                      @if (post.picture) {
                        <img
                          [src]="post.picture"
                          alt=""
                          width="144"
                          height="144"
                          loading="lazy"
                          decoding="async"
                        />
                      }
                    </button>
                  </swiper-slide>
                }
              </swiper-container>
            }
          }
        </section>
      }

      @if (audiosShown()) {
        <section class="section" aria-labelledby="home-podcasts">
          <h2 class="heading">
            <button type="button" class="heading-link" id="home-podcasts" (click)="goToAudios()">
              Podcasts
              <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
            </button>
          </h2>
          @for (tiles of [audios()]; track tiles) {
            @if (tiles.length > 0) {
              <swiper-container appCarousel init="false">
                @for (tile of tiles; track $index) {
                  <swiper-slide class="tile-slide">
                    <button
                      type="button"
                      class="tile"
                      [attr.aria-label]="
                        (tile.title || 'Episodio ' + ($index + 1)) + ', ' + (tile.time | formatTime: 'ms')
                      "
                      (click)="goToAudios()"
                    >
                      @if (tile.art) {
                        <img
                          [src]="tile.art"
                          alt=""
                          width="144"
                          height="144"
                          loading="lazy"
                          decoding="async"
                        />
                      }
                      <span class="badge">{{ tile.time | formatTime: 'ms' }}</span>
                      @if (tile.src) {
                        <app-episode-progress [src]="tile.src" [time]="tile.time" variant="tile" />
                      }
                    </button>
                  </swiper-slide>
                }
              </swiper-container>
            }
          }
        </section>
      }

      @if (spotifyShown()) {
        <section class="section" aria-labelledby="home-playlists">
          <h2 class="heading">
            <button type="button" class="heading-link" id="home-playlists" (click)="goToPlaylists()">
              Playlists
              <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
            </button>
          </h2>
          <ion-list lines="none" class="playlists">
            @for (row of spotify(); track row.position) {
              <!-- The row's button holds name and owner; description links stand beside it, not inside. -->
              <!-- A tap anywhere on the row opens it; the keyboard reaches it through the button. -->
              <ion-item class="playlist-row" [detail]="false" (click)="goToPlaylist(row.position)">
                <ion-thumbnail slot="start">
                  <img
                    [appFallbackPicture]="row.cover"
                    alt=""
                    width="64"
                    height="64"
                    loading="lazy"
                    decoding="async"
                  />
                </ion-thumbnail>
                <ion-label class="ion-text-wrap">
                  <button
                    type="button"
                    class="row-link"
                    [attr.aria-label]="
                      row.name === null && row.owner === null ? 'Playlist ' + (row.position + 1) : null
                    "
                  >
                    @if (row.name !== null) {
                      <span class="name">{{ row.name }}</span>
                    }
                    @if (row.owner !== null) {
                      <span class="owner">{{ row.owner }}</span>
                    }
                  </button>
                  @if (playlistsReady() && playlists()[row.position]; as description) {
                    <!-- Only links react, and links are focusable: Enter on a link clicks it. -->
                    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
                    <div
                      class="description"
                      [innerHTML]="description"
                      (click)="followDescriptionLink($event)"
                    ></div>
                  }
                </ion-label>
              </ion-item>
            }
          </ion-list>
        </section>
      }
    </ion-content>
  `,
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  private readonly data = inject(DataService);
  private readonly loader = inject(SectionLoader);
  private readonly links = inject(Navigation);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly startScreen = inject(StartScreen);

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
  private readonly settled = signal<ReadonlySet<string>>(new Set());
  private readonly settledAll = (...names: string[]) => names.every((n) => this.settled().has(n));
  protected readonly instagramShown = computed(() => this.instagramReady() && this.settledAll('featured'));
  protected readonly audiosShown = computed(
    () => this.audiosReady() && this.settledAll('featured', 'instagram'),
  );
  protected readonly spotifyShown = computed(
    () => this.spotifyReady() && this.settledAll('featured', 'instagram', 'audios', 'playlists'),
  );

  private presenting = false;

  constructor() {
    // The splash screen waits until the first section is on screen, or every load has answered.
    const launchScreen = inject(LaunchScreen);
    const firstDrawn = computed(
      () =>
        this.featuredReady() ||
        this.instagramShown() ||
        this.audiosShown() ||
        this.spotifyShown() ||
        this.settled().size === 5,
    );
    afterRenderEffect(() => {
      if (firstDrawn()) launchScreen.contentDrawn();
    });
  }

  ngOnInit(): void {
    this.initialise();
    void this.startScreen.whenDrawn().then(() => defineRefresher());
  }

  /** The five loads, started in this order without waiting for one another. */
  private initialise(): void {
    const failed = (section: string) => (message: string) => {
      this.errorMessage.set(message);
      this.settle(section);
      if (section === 'featured') this.afterDrawn(() => this.startScreen.markDrawn());
    };
    void this.loader.load(
      () => this.data.getAudios(),
      (value) => {
        this.audios.set(toPodcastTiles(value));
        this.audiosReady.set(true);
        this.settle('audios');
      },
      failed('audios'),
    );
    void this.loader.load(
      () => this.data.getInstagram(),
      (value) => {
        this.instagram.set(toPostTiles(value));
        this.instagramReady.set(true);
        this.settle('instagram');
      },
      failed('instagram'),
    );
    void this.loader.load(
      () => this.data.getFeatured(),
      (value) => {
        const banners = toBanners(value);
        this.featured.set(banners);
        this.featuredReady.set(true);
        this.settle('featured');
        // With a picture, the first section counts as drawn once that picture is painted.
        if (!banners[0]?.picture) this.afterDrawn(() => this.startScreen.markDrawn());
      },
      failed('featured'),
    );
    void this.loader.load(
      () => this.data.getSpotify(),
      (value) => {
        this.spotify.set(playlistCards(value, PLAYLIST_ROW_LIMIT));
        this.spotifyReady.set(true);
        this.settle('spotify');
      },
      failed('spotify'),
    );
    void this.loader.load(
      () => this.data.getPlaylists(),
      (value) => {
        this.playlists.set(descriptionsOf(value));
        this.playlistsReady.set(true);
        this.settle('playlists');
      },
      failed('playlists'),
    );
  }

  /** The first banner's picture has loaded (or failed): home's first section is on screen once it is painted. */
  protected firstBannerShown(event: Event): void {
    const picture = event.target as HTMLImageElement | null;
    // Decoded, then one frame drawn with it: only then does the waiting work start.
    const decoded = picture?.decode ? picture.decode().catch(() => undefined) : Promise.resolve();
    void decoded.then(() => afterPaint(() => this.startScreen.markDrawn()));
  }

  /** After the render just asked for, and the frame that paints it. */
  private afterDrawn(then: () => void): void {
    afterNextRender(() => afterPaint(then), { injector: this.injector });
  }

  private settle(section: string): void {
    if (!this.settled().has(section)) this.settled.update((done) => new Set(done).add(section));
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
    void this.router.navigateByUrl('/audios');
  }

  protected goToPlaylists(): void {
    void this.router.navigateByUrl('/spotify');
  }

  protected goToPlaylist(position: number): void {
    void this.router.navigateByUrl(`/spotify/${position}`);
  }

  /** Links in a description are followed like feed links, never by the page itself. */
  protected followDescriptionLink(event: Event): void {
    const link = clickedLink(event);
    if (link === null) return;
    event.preventDefault();
    event.stopPropagation();
    const href = link.getAttribute('href');
    const type = markupLinkType(href);
    if (type !== null) this.links.dispatch(href?.trim(), type);
  }
}
