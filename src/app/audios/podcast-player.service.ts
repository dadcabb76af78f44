import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import type { Track } from '../feeds/track';
import { AUDIO_PLAYER, type AudioPlayer } from '../platform/audio-player';
import { MEDIA_SESSION, type MediaSessionAction } from '../platform/media-session';
import { PAGE_VISIBILITY } from '../platform/page-visibility';
import { ConnectionStatus, NetworkService } from '../services/network.service';
import { PlaybackPositions } from '../services/playback-positions.service';
import { DownloadsService } from './downloads.service';
import { PlaybackSpeedSetting } from './playback-speed.service';
import { BLANK_TRACK, PLACEHOLDER_PICTURE, nextPosition, positionOfLoaded } from './podcast-tracks';
import { NO_TIMER, type SleepTimer, hasRunOut, timeLeft, timerFor, timerText, volumeAt } from './sleep-timer';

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
/** How often a running sleep timer looks at the clock: each second, and finer while it fades. */
const TIMER_TICK_MS = 1000;
const FADE_TICK_MS = 250;

/**
 * The podcast's player for the whole run: the queue, the current episode, whether it plays, its
 * speed and the sleep timer. Screens only draw it and hand it the place for the player's controls.
 */
@Injectable({ providedIn: 'root' })
export class PodcastPlayer {
  private readonly players = inject(AUDIO_PLAYER);
  private readonly mediaSession = inject(MEDIA_SESSION);
  private readonly positions = inject(PlaybackPositions);
  private readonly speedSetting = inject(PlaybackSpeedSetting);
  private readonly downloads = inject(DownloadsService);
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
  /** No connection: only kept episodes can play. False until the first reading. */
  readonly offline = signal(false);
  readonly speed = this.speedSetting.speed;
  readonly current = computed(() => this.currentTrack()[0]);
  /** The playback time of the loaded track, in whole seconds. */
  readonly second = signal(0);

  private readonly timer = signal<SleepTimer>(NO_TIMER);
  private readonly now = signal(Date.now());
  /** Whether a sleep timer runs. */
  readonly timerOn = computed(() => this.timer().kind !== 'off');
  /** The timer as the player shows it: the time left, "Al terminar el episodio", or ''. */
  readonly timerLabel = computed(() => timerText(this.timer(), this.now()));

  private player: AudioPlayer | null = null;
  /** The places drawn for the player's controls, the newest last: the player sits in the newest. */
  private readonly hosts: HTMLElement[] = [];
  /** Stream address of the track in the player, and whether it has played since it was loaded. */
  private loadedSrc = '';
  private playedSinceLoad = false;
  /** A shared moment the loaded track was opened at, until it plays. */
  private cued: { src: string; seconds: number } | null = null;
  private ticking: ReturnType<typeof setInterval> | null = null;
  private tickEvery = 0;
  private stopWatchingVisibility = (): void => undefined;

  constructor() {
    const destroyRef = inject(DestroyRef);
    let stopped = false;
    void this.network.whenFirstReading().then(() => {
      if (stopped) return;
      const subscription = this.network
        .onNetworkChange()
        .subscribe((status) => this.offline.set(status === ConnectionStatus.Offline));
      destroyRef.onDestroy(() => subscription.unsubscribe());
    });
    destroyRef.onDestroy(() => {
      stopped = true;
      this.release();
    });
  }

  /** Takes a new list; the first one makes its first track current, later ones keep the loaded track. */
  receive(list: Track[]): void {
    this.myTracks.set(list);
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

  /**
   * Puts the player's controls in the host (made with the current track on the first one); the
   * newest host holds them until it is detached.
   */
  attach(host: HTMLElement): void {
    this.hosts.push(host);
    if (this.player) this.player.moveTo(host);
    else this.createPlayer(host);
  }

  /** The host's screen is going: the player moves back to the one before, or stops with the last. */
  detach(host: HTMLElement): void {
    const index = this.hosts.lastIndexOf(host);
    if (index < 0) return;
    this.hosts.splice(index, 1);
    const newest = this.hosts.at(-1);
    if (!newest) this.release();
    else if (index === this.hosts.length) this.player?.moveTo(newest);
  }

  /**
   * Makes the track current and plays it from where the listener left it (3 s before), or from its
   * start when it was finished or never played. Without a connection only kept episodes play.
   */
  playTrack(track: Track, index: number): void {
    if (!this.playable(track)) return;
    this.makeCurrent(track, index);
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

  /**
   * Makes the track current, loaded and not playing: at that second (a shared moment), or at its kept
   * place when no second is given.
   */
  cue(track: Track, index: number, second: number | null): void {
    // A moment past the episode's end (as the feed measures it) is no moment of it.
    const seconds = second !== null && track.time > 0 && second >= track.time / 1000 ? null : second;
    this.makeCurrent(track, index);
    this.player?.pause();
    // A new source is loaded not playing; the old one's pause report may be lost with it.
    this.isPlaying.set(false);
    this.mediaSession.setPlaybackState('paused');
    if (seconds === null) {
      void this.positions.read(track.src).then(() => {
        if (this.loadedSrc === track.src && !this.playedSinceLoad)
          this.player?.load(this.sourceOf(track), this.positions.startFor(track.src, track.time));
      });
      return;
    }
    this.cued = { src: track.src, seconds };
    this.player?.load(this.sourceOf(track), seconds);
    this.second.set(Math.floor(seconds));
  }

  /** Plays the loaded track from its current position. */
  play(): void {
    this.player?.play();
  }

  /** Pauses; a sleep timer stops with it. */
  pause(): void {
    this.cancelTimer();
    this.player?.pause();
  }

  /** Moves to the next playback speed; it holds for every episode and is kept. */
  cycleSpeed(): void {
    const speed = this.speedSetting.next();
    this.player?.setSpeed(speed);
    this.showPosition();
  }

  /** Plays a kept episode, at its place in the list when it is there. */
  playKept(track: Track): void {
    const index = this.myTracks().findIndex((t) => t.src === track.src);
    this.playTrack(index >= 0 ? this.myTracks()[index] : track, index);
  }

  /** Whether a track cannot play now: no connection and not kept. */
  unavailable(track: Track): boolean {
    return this.offline() && this.downloads.audioOf(track.src) === null;
  }

  /** Stops playback after so many minutes, fading out over the last 10 seconds. */
  sleepIn(minutes: number): void {
    this.timer.set(timerFor(minutes, Date.now()));
    this.tick();
  }

  /** Stops playback when the playing episode ends, instead of going on with the next. */
  sleepAtEpisodeEnd(): void {
    this.stopTicking();
    this.player?.setVolume(1);
    this.timer.set({ kind: 'episode-end' });
  }

  /** Stops the sleep timer; playback goes on at full volume. */
  cancelTimer(): void {
    if (this.timer().kind === 'off') return;
    this.stopTicking();
    this.timer.set(NO_TIMER);
    this.player?.setVolume(1);
  }

  /** Writes where the loaded track stands, if it has played since it was loaded. */
  keepPosition(): void {
    if (!this.player || !this.playedSinceLoad || !this.loadedSrc) return;
    this.positions.stopped(this.loadedSrc, this.player.currentTime(), this.player.duration());
  }

  private playable(track: Track): boolean {
    if (!this.unavailable(track)) return true;
    void this.say('Sin conexión');
    return false;
  }

  private makeCurrent(track: Track, index: number): void {
    this.keepPosition();
    this.currentTrack.set([track]);
    this.currentIndex.set(index);
    this.loadedSrc = track.src;
    this.playedSinceLoad = false;
    this.cued = null;
    this.showNowPlaying();
  }

  private createPlayer(host: HTMLElement): void {
    const track = this.current();
    const player = this.players.create(host, this.sourceOf(track), this.startOf(track));
    player.on('playing', () => this.playing());
    player.on('pause', () => this.paused());
    player.on('ended', () => this.ended());
    player.on('timeupdate', () => this.timeUpdated());
    player.setSpeed(this.speed());
    this.player = player;
    this.loadedSrc = track.src;
    this.playedSinceLoad = false;
    this.showNowPlaying();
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
    // The kept speed and place may arrive after the player: laid on it unless playback began.
    void this.speedSetting.ready.then(() => this.player?.setSpeed(this.speed()));
    if (this.positions.known(track.src) === undefined) {
      void this.positions.read(track.src).then(() => {
        if (this.player === player && this.loadedSrc === track.src && !this.playedSinceLoad && !this.cued)
          player.seekTo(this.positions.startFor(track.src, track.time));
      });
    }
  }

  /** Stops and removes the player, keeping the place; the queue and the current track stay. */
  private release(): void {
    if (!this.player) return;
    this.keepPosition();
    this.cancelTimer();
    // The stop function's closure holds the player (and its element): it goes with the player.
    this.stopWatchingVisibility();
    this.stopWatchingVisibility = (): void => undefined;
    this.player.destroy();
    this.player = null;
    this.isPlaying.set(false);
    for (const action of MEDIA_ACTIONS) this.mediaSession.setActionHandler(action, null);
    this.mediaSession.setMetadata(null);
    this.mediaSession.setPlaybackState('none');
    this.mediaSession.setPositionState(null);
  }

  /** Report: playback started or resumed. */
  private playing(): void {
    this.isPlaying.set(true);
    this.playedSinceLoad = true;
    this.cued = null;
    this.showPosition();
    // Plyr writes its own (empty) lock-screen details when it loads a source.
    this.showNowPlaying();
    this.mediaSession.setPlaybackState('playing');
  }

  /** Report: playback paused, by the listener or at the end of a track. */
  private paused(): void {
    this.isPlaying.set(false);
    this.mediaSession.setPlaybackState('paused');
    this.keepPosition();
    this.showPosition();
  }

  /** Report: the loaded track played to its end; it is heard, and the next one starts (none after the last). */
  private ended(): void {
    if (this.player && this.loadedSrc) {
      const length = this.player.duration() || this.current().time / 1000;
      this.positions.stopped(this.loadedSrc, length, length, true);
    }
    this.playedSinceLoad = false;
    if (this.timer().kind === 'episode-end') {
      this.timer.set(NO_TIMER);
      return;
    }
    this.nextTrack();
  }

  /** Report: the playback time moved; the place is kept every second while playing. */
  private timeUpdated(): void {
    if (!this.player || !this.loadedSrc) return;
    this.second.set(Math.floor(this.player.currentTime()));
    if (!this.isPlaying()) return;
    this.positions.playing(this.loadedSrc, this.player.currentTime(), this.player.duration());
    this.showPosition();
  }

  private startPlayback(track: Track): void {
    this.player?.load(this.sourceOf(track), this.positions.startFor(track.src, track.time));
    this.play();
  }

  /** Where the player starts a track it is made with: the shared moment, else the kept place. */
  private startOf(track: Track): number {
    if (this.cued?.src === track.src) return this.cued.seconds;
    return this.positions.startFor(track.src, track.time);
  }

  /** A kept episode plays from the device, whether or not there is a connection. */
  private sourceOf(track: Track): { title: string; src: string; type: string } {
    return { title: track.title, src: this.downloads.audioOf(track.src) ?? track.src, type: 'audio/mp3' };
  }

  /** Follows a timed sleep timer: fades over its last seconds, then pauses. */
  private tick(): void {
    const timer = this.timer();
    const now = Date.now();
    this.now.set(now);
    if (timer.kind !== 'at') return this.stopTicking();
    if (hasRunOut(timer, now)) {
      // Paused before the volume comes back, so the end is silent.
      this.player?.pause();
      this.cancelTimer();
      return;
    }
    this.player?.setVolume(volumeAt(timer, now));
    const every = (timeLeft(timer, now) ?? 0) <= 10_000 + TIMER_TICK_MS ? FADE_TICK_MS : TIMER_TICK_MS;
    if (this.tickEvery !== every) {
      this.stopTicking();
      this.tickEvery = every;
      this.ticking = setInterval(() => this.tick(), every);
    }
  }

  private stopTicking(): void {
    if (this.ticking !== null) clearInterval(this.ticking);
    this.ticking = null;
    this.tickEvery = 0;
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
