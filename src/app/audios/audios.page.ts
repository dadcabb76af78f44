import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnDestroy,
  type OnInit,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { podcastTracksOf, type Track } from '../feeds/track';
import { SharedPipesModule } from '../pipes/shared-pipes.module';
import { SHARE_SHEET } from '../platform/share-sheet';
import { EpisodeProgressComponent } from '../scaffolding/episode-progress.component';
import { FallbackPictureDirective } from '../scaffolding/fallback-picture.directive';
import { IconComponent } from '../scaffolding/icon.component';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { focusControl } from '../scaffolding/screen-focus';
import { arrivingFeedSection } from '../scaffolding/arriving-feed-section';
import { DataService } from '../services/data.service';
import { firstRecordsGet } from '../services/first-records-get';
import { DownloadButtonComponent } from './download-button.component';
import { DownloadsService } from './downloads.service';
import { speedText } from './playback-speed.service';
import { PodcastPlayer } from './podcast-player.service';
import { BLANK_TRACK, PLACEHOLDER_PICTURE } from './podcast-tracks';
import { PlayerExtrasComponent } from './player-extras.component';
import { indexOfEpisode, momentSeconds } from './shared-moment';

/** Rows drawn at first, and added each time the list is scrolled near its drawn end. */
const ROW_BATCH = 60;

/** The podcast episodes and the footer's player; the player itself is `PodcastPlayer`. */
@Component({
  selector: 'app-audios',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenBarComponent,
    IonButtons,
    IonButton,
    IconComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
    SharedPipesModule,
    NgTemplateOutlet,
    EpisodeProgressComponent,
    DownloadButtonComponent,
    FallbackPictureDirective,
    PlayerExtrasComponent,
  ],
  templateUrl: './audios.page.html',
  styleUrl: './audios.page.scss',
})
export class AudiosPage implements OnInit, OnDestroy {
  private readonly data = inject(DataService);
  private readonly shareSheet = inject(SHARE_SHEET);
  protected readonly player = inject(PodcastPlayer);
  protected readonly downloads = inject(DownloadsService);

  /** The episode a shared link names (`audios/:id`), and the second it starts at (`?t=`). */
  readonly id = input<string>();
  readonly t = input<string>();

  /**
   * The podcast feed by the loading pattern, its first rows drawn while a long feed still arrives;
   * each list goes to the player.
   */
  protected readonly audios = arrivingFeedSection(
    (first) => this.data.getAudios(first && { get: firstRecordsGet(ROW_BATCH), take: first }),
    podcastTracksOf,
    { settled: () => this.receive() },
  );
  readonly tracksReady = this.audios.ready;
  readonly errorMessage = this.audios.error;
  /** A shared link named an episode the list does not hold. */
  protected readonly missingEpisode = signal(false);

  protected readonly placeholder = PLACEHOLDER_PICTURE;
  protected readonly current = this.player.current;
  // An empty first list has no current track: no footer, nothing to play.
  protected readonly footerShown = computed(() => this.tracksReady() && this.current() !== BLANK_TRACK);
  protected readonly speedLabel = computed(() => speedText(this.player.speed()));

  // Rows are drawn in batches as the list is scrolled, so thousands of episodes open at once.
  private readonly drawnCount = signal(ROW_BATCH);
  protected readonly drawnTracks = computed(() => this.player.myTracks().slice(0, this.drawnCount()));
  protected readonly moreToDraw = computed(() => this.drawnCount() < this.player.myTracks().length);

  private readonly content = viewChild(IonContent);
  private readonly playerHost = viewChild<ElementRef<HTMLElement>>('playerHost');
  private readonly footer = viewChild<string, ElementRef<HTMLElement>>('footer', { read: ElementRef });
  private attachedHost: HTMLElement | null = null;
  private linkFollowed = false;

  // The player's controls go into the footer once it is drawn.
  private readonly placePlayer = afterRenderEffect(() => {
    const host = this.playerHost()?.nativeElement;
    if (!host || host === this.attachedHost) return;
    if (this.attachedHost) this.player.detach(this.attachedHost);
    this.attachedHost = host;
    this.player.attach(host);
  });
  // A screen taller than the drawn rows gets more at once.
  private readonly fillScreen = afterRenderEffect(() => {
    this.drawnCount();
    if (this.moreToDraw()) void this.drawMoreWhenNearEnd();
  });

  ngOnInit(): void {
    void this.audios.load();
  }

  /** Hands the current track to the share sheet; the outcome is not shown. */
  share(): void {
    const track = this.current();
    this.shareSheet
      .share({ message: track.title, subject: track.title, file: track.art, url: track.url })
      .catch(() => undefined);
  }

  /** Moves focus from the top of the list to the player's play or pause button. */
  protected skipToPlayer(): void {
    focusControl(this.footer()?.nativeElement.querySelector<HTMLElement>('ion-button'));
  }

  /** Leaving the screen keeps the place; playback goes on while the screen stays in the stack. */
  ionViewWillLeave(): void {
    this.player.keepPosition();
  }

  ngOnDestroy(): void {
    if (this.attachedHost) this.player.detach(this.attachedHost);
    this.attachedHost = null;
  }

  /** Draws the next batch of rows once the drawn end is less than two screens away. */
  protected async drawMoreWhenNearEnd(): Promise<void> {
    const content = this.content();
    if (!content || !this.moreToDraw()) return;
    const scroller = await content.getScrollElement();
    const left = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
    if (left < 2 * scroller.clientHeight) this.drawnCount.update((count) => count + ROW_BATCH * 2);
  }

  /** The thumbnail of a row or of the footer: the kept artwork or the feed's (the placeholder stands in). */
  protected thumbnailOf(track: Track): string | null {
    return this.downloads.artworkOf(track.src) ?? track.artwork_url;
  }

  /** After each answer: the list to the player (a failure before any list hands over nothing). */
  private receive(): void {
    if (!this.audios.ready()) return;
    const list = this.audios.view();
    this.player.receive(list);
    this.followLink(list);
  }

  /** A shared link's episode becomes current, ready at its second, once the first list is there. */
  private followLink(list: Track[]): void {
    const name = this.id();
    // An empty list (nothing kept yet, no connection) leaves the link for the next one.
    if (this.linkFollowed || name === undefined || list.length === 0) return;
    const index = indexOfEpisode(list, name);
    // The episode may be further down a list still arriving.
    if (index < 0 && this.audios.partial()) return;
    this.linkFollowed = true;
    if (index < 0) {
      this.missingEpisode.set(true);
      return;
    }
    this.player.cue(list[index], index, momentSeconds(this.t()));
  }
}
