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
  signal,
  viewChild,
} from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IconComponent } from '../scaffolding/icon.component';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { podcastTracksOf, type Track } from '../feeds/track';
import { SharedPipesModule } from '../pipes/shared-pipes.module';
import { AUDIO_PLAYER, type AudioPlayer } from '../platform/audio-player';
import { MEDIA_SESSION, type MediaSessionAction } from '../platform/media-session';
import { PAGE_VISIBILITY } from '../platform/page-visibility';
import { SHARE_SHEET } from '../platform/share-sheet';
import { EpisodeProgressComponent } from '../scaffolding/episode-progress.component';
import { FallbackPictureDirective } from '../scaffolding/fallback-picture.directive';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { focusControl } from '../scaffolding/screen-focus';
import { SectionLoader } from '../scaffolding/section-loader';
import { DataService } from '../services/data.service';
import { ConnectionStatus, NetworkService } from '../services/network.service';
import { PlaybackPositions } from '../services/playback-positions.service';
import { DownloadButtonComponent } from './download-button.component';
import { DownloadsService } from './downloads.service';
import { PlaybackSpeedSetting, speedText } from './playback-speed.service';
import { BLANK_TRACK, PLACEHOLDER_PICTURE, nextPosition, positionOfLoaded } from './podcast-tracks';

/** What the lock screen's and headset's seek buttons move by, in seconds. */
const SEEK_BACK_SECONDS = 15;
const SEEK_FORWARD_SECONDS = 30;
const MEDIA_ACTIONS: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'nexttrack',
  'previoustrack',
  'seekbackward',
  'seekforward',
];

/** Rows drawn at first, and added each time the list is scrolled near its drawn end. */
const ROW_BATCH = 60;

/** The podcast episodes, played one after the other in the footer's player. */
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
  ],
  templateUrl: './audios.page.html',
  styleUrl: './audios.page.scss',
})
export class AudiosPage implements OnInit, OnDestroy {
  private readonly data = inject(DataService);
  private readonly loader = inject(SectionLoader);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly players = inject(AUDIO_PLAYER);
  private readonly mediaSession = inject(MEDIA_SESSION);
  private readonly positions = inject(PlaybackPositions);
  private readonly speedSetting = inject(PlaybackSpeedSetting);
  protected readonly downloads = inject(DownloadsService);
  private readonly network = inject(NetworkService);
  private readonly toasts = inject(ToastController);
  private readonly visibility = inject(PAGE_VISIBILITY);

  /** The podcast feed, every element, in feed order. */
  readonly myTracks = signal<Track[]>([]);
  /** Position of the current track in `myTracks`; -1 once a refresh dropped the loaded track. */
  readonly currentIndex = signal(0);
  /** The track the footer shows, the share button shares and the player holds. */
  readonly currentTrack = signal<[Track]>([BLANK_TRACK]);
  readonly isPlaying = signal(false);
  readonly tracksReady = signal(false);
  readonly errorMessage = signal('');

  protected readonly placeholder = PLACEHOLDER_PICTURE;
  protected readonly current = computed(() => this.currentTrack()[0]);
  // An empty first list has no current track: no footer, nothing to play.
  protected readonly footerShown = computed(() => this.tracksReady() && this.current() !== BLANK_TRACK);

  // Rows are drawn in batches as the list is scrolled, so thousands of episodes open at once.
  private readonly drawnCount = signal(ROW_BATCH);
  protected readonly drawnTracks = computed(() => this.myTracks().slice(0, this.drawnCount()));
  protected readonly moreToDraw = computed(() => this.drawnCount() < this.myTracks().length);

  /** No connection: only kept episodes can play. False until the first reading. */
  protected readonly offline = signal(false);
  protected readonly speed = this.speedSetting.speed;
  protected readonly speedLabel = computed(() => speedText(this.speed()));

  private readonly content = viewChild(IonContent);
  private readonly playerHost = viewChild<ElementRef<HTMLElement>>('playerHost');
  private readonly footer = viewChild<string, ElementRef<HTMLElement>>('footer', { read: ElementRef });
  private player: AudioPlayer | null = null;
  private destroyed = false;
  /** Stream address of the track in the player, and whether it has played since it was loaded. */
  private loadedSrc = '';
  private playedSinceLoad = false;
  private stopWatchingVisibility = (): void => undefined;
  private unfollowConnection = (): void => undefined;

  // The player is made once its host is drawn.
  private readonly makePlayer = afterRenderEffect(() => {
    const host = this.playerHost();
    if (host && !this.player && !this.destroyed) this.createPlayer(host.nativeElement);
  });
  // A screen taller than the drawn rows gets more at once.
  private readonly fillScreen = afterRenderEffect(() => {
    this.drawnCount();
    if (this.moreToDraw()) void this.drawMoreWhenNearEnd();
  });

  ngOnInit(): void {
    const actions: [MediaSessionAction, () => void][] = [
      ['play', () => this.play()],
      ['pause', () => this.pause()],
      ['nexttrack', () => this.nextTrack()],
      ['previoustrack', () => this.previousTrack()],
      ['seekbackward', () => this.seekBy(-SEEK_BACK_SECONDS)],
      ['seekforward', () => this.seekBy(SEEK_FORWARD_SECONDS)],
    ];
    for (const [action, handler] of actions) this.mediaSession.setActionHandler(action, handler);
    // The place is kept when the app goes to the background, where it may be closed unseen.
    this.stopWatchingVisibility = this.visibility.onHidden(() => this.keepPosition());
    this.followConnection();
    void this.getAudios();
  }

  /** Loads the podcast feed by the loading pattern. */
  getAudios(): Promise<void> {
    return this.loader.load(
      () => this.data.getAudios(),
      (value) => this.receive(podcastTracksOf(value)),
      (message) => this.errorMessage.set(message),
    );
  }

  /**
   * Makes the track current and plays it from where the listener left it (3 s before), or from its
   * start when it was finished or never played. Without a connection only kept episodes play.
   */
  playTrack(track: Track, index: number): void {
    if (this.offline() && this.downloads.audioOf(track.src) === null) {
      void this.say('Sin conexión');
      return;
    }
    this.keepPosition();
    this.currentTrack.set([track]);
    this.currentIndex.set(index);
    this.loadedSrc = track.src;
    this.playedSinceLoad = false;
    this.showNowPlaying();
    if (this.positions.known(track.src) !== undefined) {
      this.startPlayback(track);
      return;
    }
    // The old track stops at once; the new one starts as soon as its place has been read.
    this.player?.pause();
    void this.positions.read(track.src).then(() => {
      if (this.loadedSrc === track.src && this.current() === track) this.startPlayback(track);
    });
  }

  play(): void {
    this.player?.play();
  }

  /** Moves focus from the top of the list to the player's play or pause button. */
  protected skipToPlayer(): void {
    focusControl(this.footer()?.nativeElement.querySelector<HTMLElement>('ion-button'));
  }

  pause(): void {
    this.player?.pause();
  }

  /** Moves to the next playback speed; it holds for every episode and is kept. */
  cycleSpeed(): void {
    const speed = this.speedSetting.next();
    this.player?.setSpeed(speed);
    this.showPosition();
  }

  doRefresh(event: Event): void {
    this.loader.refresh(event, () => void this.getAudios());
  }

  /** Hands the current track to the share sheet; the outcome is not shown. */
  share(): void {
    const track = this.current();
    this.shareSheet
      .share({ message: track.title, subject: track.title, file: track.art, url: track.url })
      .catch(() => undefined);
  }

  /** Report: a start of playback was asked for. */
  played(): void {
    // Nothing to show until playback has actually started.
  }

  /** Report: playback started or resumed. */
  playing(): void {
    this.isPlaying.set(true);
    this.playedSinceLoad = true;
    this.showPosition();
    // Plyr writes its own (empty) lock-screen details when it loads a source.
    this.showNowPlaying();
    this.mediaSession.setPlaybackState('playing');
  }

  /** Report: playback paused, by the user or at the end of a track. */
  paused(): void {
    this.isPlaying.set(false);
    this.mediaSession.setPlaybackState('paused');
    this.keepPosition();
    this.showPosition();
  }

  /** Report: the loaded track played to its end; it is heard, and the next one starts (none after the last). */
  ended(): void {
    if (this.player && this.loadedSrc) {
      const length = this.player.duration() || this.current().time / 1000;
      this.positions.stopped(this.loadedSrc, length, length, true);
    }
    this.playedSinceLoad = false;
    this.nextTrack();
  }

  /** Report: the playback time moved; the place is kept every few seconds while playing. */
  timeUpdated(): void {
    if (!this.player || !this.isPlaying() || !this.loadedSrc) return;
    this.positions.playing(this.loadedSrc, this.player.currentTime(), this.player.duration());
    this.showPosition();
  }

  /** Leaving the screen keeps the place; playback goes on while the screen stays in the stack. */
  ionViewWillLeave(): void {
    this.keepPosition();
  }

  ngOnDestroy(): void {
    this.keepPosition();
    this.stopWatchingVisibility();
    this.unfollowConnection();
    this.destroyed = true;
    this.player?.destroy();
    this.player = null;
    for (const action of MEDIA_ACTIONS) this.mediaSession.setActionHandler(action, null);
    this.mediaSession.setMetadata(null);
    this.mediaSession.setPlaybackState('none');
    this.mediaSession.setPositionState(null);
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

  /** Whether a row cannot play now: no connection and not kept. */
  protected unavailable(track: Track): boolean {
    return this.offline() && this.downloads.audioOf(track.src) === null;
  }

  /** Plays a kept episode from the downloads section, at its place in the list when it is there. */
  protected playKept(track: Track): void {
    const index = this.myTracks().findIndex((t) => t.src === track.src);
    this.playTrack(index >= 0 ? this.myTracks()[index] : track, index);
  }

  private receive(list: Track[]): void {
    this.myTracks.set(list);
    this.tracksReady.set(true);
    const loaded = this.current();
    if (loaded === BLANK_TRACK) {
      if (list.length === 0) return;
      this.currentIndex.set(0);
      this.currentTrack.set([list[0]]);
      this.showNowPlaying();
      return;
    }
    // The player keeps its track across a refresh, so the rest of the screen follows it.
    const index = positionOfLoaded(list, loaded.src, this.currentIndex());
    this.currentIndex.set(index);
    if (index >= 0) this.currentTrack.set([list[index]]);
  }

  private createPlayer(host: HTMLElement): void {
    const track = this.current();
    const start = this.positions.startFor(track.src, track.time);
    const player = this.players.create(
      host,
      { title: track.title, src: this.sourceOf(track), type: track.type },
      start,
    );
    player.on('play', () => this.played());
    player.on('playing', () => this.playing());
    player.on('pause', () => this.paused());
    player.on('ended', () => this.ended());
    player.on('timeupdate', () => this.timeUpdated());
    player.setSpeed(this.speed());
    this.player = player;
    this.loadedSrc = track.src;
    this.playedSinceLoad = false;
    this.showNowPlaying();
    // The kept speed and place may arrive after the player: laid on it unless playback began.
    void this.speedSetting.ready.then(() => this.player?.setSpeed(this.speed()));
    if (this.positions.known(track.src) === undefined) {
      void this.positions.read(track.src).then(() => {
        if (this.player === player && this.loadedSrc === track.src && !this.playedSinceLoad)
          player.seekTo(this.positions.startFor(track.src, track.time));
      });
    }
  }

  private startPlayback(track: Track): void {
    this.player?.load(
      { title: track.title, src: this.sourceOf(track), type: 'audio/mp3' },
      this.positions.startFor(track.src, track.time),
    );
    this.play();
  }

  /** A kept episode plays from the device, whether or not there is a connection. */
  private sourceOf(track: Track): string {
    return this.downloads.audioOf(track.src) ?? track.src;
  }

  /** Writes where the loaded track stands, if it has played since it was loaded. */
  private keepPosition(): void {
    if (!this.player || !this.playedSinceLoad || !this.loadedSrc) return;
    this.positions.stopped(this.loadedSrc, this.player.currentTime(), this.player.duration());
  }

  private seekBy(seconds: number): void {
    this.player?.seekBy(seconds);
    this.showPosition();
  }

  private showPosition(): void {
    if (!this.player) return;
    this.mediaSession.setPositionState({
      duration: this.player.duration(),
      position: this.player.currentTime(),
      playbackRate: this.speed(),
    });
  }

  private followConnection(): void {
    void this.network.whenFirstReading().then(() => {
      if (this.destroyed) return;
      const subscription = this.network
        .onNetworkChange()
        .subscribe((status) => this.offline.set(status === ConnectionStatus.Offline));
      this.unfollowConnection = () => subscription.unsubscribe();
      if (this.destroyed) subscription.unsubscribe();
    });
  }

  private async say(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 2500, position: 'bottom' });
    await toast.present();
  }

  private nextTrack(): void {
    const next = nextPosition(this.currentIndex(), this.myTracks().length);
    if (next !== null) this.playTrack(this.myTracks()[next], next);
  }

  /** The previous track, or the current one again from its start when there is none. */
  private previousTrack(): void {
    const index = this.currentIndex();
    if (index > 0) this.playTrack(this.myTracks()[index - 1], index - 1);
    else this.playTrack(this.current(), index);
  }

  private showNowPlaying(): void {
    const track = this.current();
    if (track === BLANK_TRACK) return;
    const artwork = this.downloads.artworkOf(track.src) ?? (track.art || PLACEHOLDER_PICTURE);
    this.mediaSession.setMetadata({ title: track.title, artwork });
  }
}
