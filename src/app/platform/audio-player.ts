import { InjectionToken } from '@angular/core';
import type * as PlyrModule from 'plyr';

// The package's typings declare the class both as `export =` and as the default export.
type Plyr = PlyrModule.default;

/** One entry the player can load. */
export interface AudioSource {
  title: string;
  src: string;
  type: string;
}

/**
 * What the player reports: a start was asked for, playback runs, playback paused, the track ended,
 * the playback time moved.
 */
export type AudioPlayerReport = 'play' | 'playing' | 'pause' | 'ended' | 'timeupdate';

/** The embedded audio player of the podcast screen. */
export interface AudioPlayer {
  /** Replaces the loaded track; the new one is loaded, not playing, at `startAt` seconds (default 0). */
  load(source: AudioSource, startAt?: number): void;
  /** Plays the loaded track from its current position. */
  play(): void;
  pause(): void;
  /** Moves the loaded track to a position, in seconds (applied once the track is loaded). */
  seekTo(seconds: number): void;
  /** Moves the position by so many seconds, within the track. */
  seekBy(seconds: number): void;
  /** Playback speed for this and every later track. */
  setSpeed(rate: number): void;
  /** Loudness from 0 (silent) to 1 (full), for this and every later track. */
  setVolume(volume: number): void;
  /** Moves the player, playing or not, into another host element. */
  moveTo(host: HTMLElement): void;
  /** The playback time in seconds. */
  currentTime(): number;
  /** The loaded track's length in seconds; 0 while unknown. */
  duration(): number;
  on(report: AudioPlayerReport, handler: () => void): void;
  /** Stops playback and removes the player. */
  destroy(): void;
}

export interface AudioPlayerFactory {
  /** Creates the player inside the host element, holding the source loaded and not playing. */
  create(host: HTMLElement, source: AudioSource, startAt?: number): AudioPlayer;
}

/** Plyr settings: only the progress bar, the playback time and AirPlay; nothing fetched from outside. */
// `title` is a Plyr setting its typings leave out.
export const PLYR_OPTIONS: PlyrModule.Options & { title: string } = {
  title: 'Audio',
  controls: ['progress', 'current-time', 'airplay'],
  // The sprite ships with the app; Plyr would fetch it from its CDN otherwise.
  loadSprite: true,
  iconUrl: 'assets/plyr/plyr.svg',
  // An empty address cancels a stream without any request (the default is a CDN video).
  blankVideo: '',
  // The playback time counts up, as the screen describes it.
  invertTime: false,
  toggleInvert: false,
  storage: { enabled: false },
  speed: { selected: 1, options: [0.75, 1, 1.25, 1.5, 2] },
  keyboard: { focused: true, global: false },
  tooltips: { controls: false, seek: true },
  i18n: {
    play: 'Reproducir',
    pause: 'Pausar',
    seek: 'Posición',
    seekLabel: '{currentTime} de {duration}',
    played: 'Reproducido',
    buffered: 'Cargado',
    currentTime: 'Tiempo de reproducción',
    duration: 'Duración',
    airplay: 'AirPlay',
  },
};

/** Plyr, loaded on first use (it reads the browser at load time); calls made meanwhile wait in order. */
class PlyrAudioPlayer implements AudioPlayer {
  private plyr: Plyr | null = null;
  private readonly waiting: ((plyr: Plyr) => void)[] = [];
  private destroyed = false;
  /** A position asked for before the track's length was known. */
  private pendingSeek: number | null = null;
  private volume = 1;

  constructor(private readonly audio: HTMLAudioElement) {
    import('plyr')
      .then(({ default: PlyrClass }) => {
        if (this.destroyed) return;
        const plyr = new PlyrClass(audio, PLYR_OPTIONS);
        this.plyr = plyr;
        plyr.on('loadedmetadata', () => this.applyPendingSeek(plyr));
        // Plyr makes a new media element with each source: the volume goes with it.
        plyr.on('loadstart', () => (this.media(plyr).volume = this.volume));
        for (const step of this.waiting.splice(0)) step(plyr);
      })
      .catch((err: unknown) => console.error('The audio player could not start', err));
  }

  load(source: AudioSource, startAt = 0): void {
    this.whenReady((plyr) => {
      this.pendingSeek = startAt > 0 ? startAt : null;
      plyr.source = { type: 'audio', title: source.title, sources: [{ src: source.src, type: source.type }] };
    });
  }

  seekTo(seconds: number): void {
    this.whenReady((plyr) => {
      this.pendingSeek = Math.max(0, seconds);
      if (this.media(plyr).readyState >= 1) this.applyPendingSeek(plyr);
    });
  }

  seekBy(seconds: number): void {
    this.whenReady((plyr) => {
      const media = this.media(plyr);
      if (media.readyState < 1) return;
      const end = Number.isFinite(media.duration) ? media.duration : Number.POSITIVE_INFINITY;
      media.currentTime = Math.min(end, Math.max(0, media.currentTime + seconds));
    });
  }

  setSpeed(rate: number): void {
    // Plyr keeps the selected speed and lays it on every track it loads.
    this.whenReady((plyr) => (plyr.speed = rate));
  }

  setVolume(volume: number): void {
    // On the media element itself: the volume is not one of the player's controls.
    this.volume = Math.min(1, Math.max(0, volume));
    this.whenReady((plyr) => (this.media(plyr).volume = this.volume));
  }

  moveTo(host: HTMLElement): void {
    // A media element moved within the page keeps playing; Plyr's wrapper holds it once made.
    const element = this.plyr ? this.plyr.elements.container : this.audio;
    if (element && element.parentElement !== host) host.appendChild(element);
  }

  currentTime(): number {
    return this.plyr ? this.media(this.plyr).currentTime || 0 : 0;
  }

  duration(): number {
    const length = this.plyr ? this.media(this.plyr).duration : 0;
    return Number.isFinite(length) && length > 0 ? length : 0;
  }

  play(): void {
    // A refused or interrupted start is not an error: the reports tell what happened.
    this.whenReady((plyr) => void Promise.resolve(plyr.play()).catch(() => undefined));
  }

  pause(): void {
    this.whenReady((plyr) => plyr.pause());
  }

  on(report: AudioPlayerReport, handler: () => void): void {
    this.whenReady((plyr) => plyr.on(report, handler));
  }

  destroy(): void {
    this.destroyed = true;
    this.waiting.length = 0;
    this.plyr?.destroy();
    this.plyr = null;
    // Let the browser release the stream and its decoder with the screen.
    this.audio.pause();
    this.audio.replaceChildren();
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  /** Plyr replaces its media element with each new source. */
  private media(plyr: Plyr): HTMLMediaElement {
    return (plyr as unknown as { media: HTMLMediaElement }).media;
  }

  private applyPendingSeek(plyr: Plyr): void {
    if (this.pendingSeek === null) return;
    const media = this.media(plyr);
    const end = Number.isFinite(media.duration) ? media.duration : this.pendingSeek;
    media.currentTime = Math.min(this.pendingSeek, end);
    this.pendingSeek = null;
  }

  private whenReady(step: (plyr: Plyr) => void): void {
    if (this.plyr) step(this.plyr);
    else if (!this.destroyed) this.waiting.push(step);
  }
}

/** Plyr on an HTML5 audio element. */
export class PlyrAudioPlayerFactory implements AudioPlayerFactory {
  create(host: HTMLElement, source: AudioSource, startAt = 0): AudioPlayer {
    const doc = host.ownerDocument;
    const audio = doc.createElement('audio');
    audio.preload = 'metadata';
    const entry = doc.createElement('source');
    entry.src = source.src;
    entry.type = source.type;
    audio.appendChild(entry);
    host.appendChild(audio);
    const player = new PlyrAudioPlayer(audio);
    if (startAt > 0) player.seekTo(startAt);
    return player;
  }
}

export const AUDIO_PLAYER = new InjectionToken<AudioPlayerFactory>('AUDIO_PLAYER', {
  providedIn: 'root',
  factory: () => new PlyrAudioPlayerFactory(),
});
