import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnDestroy,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FormatTimePipe } from '../pipes/format-time.pipe';
import { AUDIO_PLAYER, type AudioPlayer } from '../platform/audio-player';
import { MEDIA_SESSION, type MediaSessionAction } from '../platform/media-session';
import { SHARE_SHEET } from '../platform/share-sheet';
import { focusControl } from '../scaffolding/screen-focus';
import { SectionLoader } from '../scaffolding/section-loader';
import { DataService } from '../services/data.service';
import type { Track } from '../services/track';
import { ShortDatePipe } from '../pipes/short-date.pipe';
import { BLANK_TRACK, PLACEHOLDER_PICTURE, nextPosition, positionOfLoaded, tracksOf } from './podcast-tracks';

/** Rows drawn at first, and added each time the list is scrolled near its drawn end. */
const ROW_BATCH = 60;

/** The podcast episodes, played one after the other in the footer's player. */
@Component({
  selector: 'app-audios',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
    FormatTimePipe,
    ShortDatePipe,
  ],
  templateUrl: './audios.page.html',
  styleUrl: './audios.page.scss',
})
export class AudiosPage implements OnDestroy {
  private readonly data = inject(DataService);
  private readonly loader = inject(SectionLoader);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly players = inject(AUDIO_PLAYER);
  private readonly mediaSession = inject(MEDIA_SESSION);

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

  private readonly content = viewChild(IonContent);
  private readonly playerHost = viewChild<ElementRef<HTMLElement>>('playerHost');
  private readonly footer = viewChild<string, ElementRef<HTMLElement>>('footer', { read: ElementRef });
  private player: AudioPlayer | null = null;
  private destroyed = false;

  constructor() {
    afterRenderEffect(() => {
      const host = this.playerHost();
      if (host && !this.player && !this.destroyed) this.createPlayer(host.nativeElement);
    });
    // A screen taller than the drawn rows gets more at once.
    afterRenderEffect(() => {
      this.drawnCount();
      if (this.moreToDraw()) void this.drawMoreWhenNearEnd();
    });
    const actions: [MediaSessionAction, () => void][] = [
      ['play', () => this.play()],
      ['pause', () => this.pause()],
      ['nexttrack', () => this.nextTrack()],
      ['previoustrack', () => this.previousTrack()],
    ];
    for (const [action, handler] of actions) this.mediaSession.setActionHandler(action, handler);
    void this.getAudios();
  }

  /** Loads the podcast feed by the loading pattern. */
  getAudios(): Promise<void> {
    return this.loader.load(
      () => this.data.getAudios(),
      (value) => this.receive(tracksOf(value)),
      (message) => this.errorMessage.set(message),
    );
  }

  /** Makes the track current and plays it from its start. */
  playTrack(track: Track, index: number): void {
    this.currentTrack.set([track]);
    this.currentIndex.set(index);
    this.player?.load({ title: track.title, src: track.src, type: 'audio/mp3' });
    this.showNowPlaying();
    this.play();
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
    // Plyr writes its own (empty) lock-screen details when it loads a source.
    this.showNowPlaying();
    this.mediaSession.setPlaybackState('playing');
  }

  /** Report: playback paused, by the user or at the end of a track. */
  paused(): void {
    this.isPlaying.set(false);
    this.mediaSession.setPlaybackState('paused');
  }

  /** Report: the loaded track played to its end; the next one starts, none after the last. */
  ended(): void {
    this.nextTrack();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.player?.destroy();
    this.player = null;
    for (const action of ['play', 'pause', 'nexttrack', 'previoustrack'] as const) {
      this.mediaSession.setActionHandler(action, null);
    }
    this.mediaSession.setMetadata(null);
    this.mediaSession.setPlaybackState('none');
  }

  /** Draws the next batch of rows once the drawn end is less than two screens away. */
  protected async drawMoreWhenNearEnd(): Promise<void> {
    const content = this.content();
    if (!content || !this.moreToDraw()) return;
    const scroller = await content.getScrollElement();
    const left = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
    if (left < 2 * scroller.clientHeight) this.drawnCount.update((count) => count + ROW_BATCH * 2);
  }

  /** Shows the placeholder when a thumbnail cannot be loaded. */
  protected usePlaceholder(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(PLACEHOLDER_PICTURE)) img.src = PLACEHOLDER_PICTURE;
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
    const player = this.players.create(host, { title: track.title, src: track.src, type: track.type });
    player.on('play', () => this.played());
    player.on('playing', () => this.playing());
    player.on('pause', () => this.paused());
    player.on('ended', () => this.ended());
    this.player = player;
    this.showNowPlaying();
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
    this.mediaSession.setMetadata({ title: track.title, artwork: track.art || PLACEHOLDER_PICTURE });
  }
}
