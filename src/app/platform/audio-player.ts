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

/** What the player reports: a start was asked for, playback runs, playback paused, the track ended. */
export type AudioPlayerReport = 'play' | 'playing' | 'pause' | 'ended';

/** The embedded audio player of the podcast screen. */
export interface AudioPlayer {
  /** Replaces the loaded track; the new one is loaded, not playing. */
  load(source: AudioSource): void;
  /** Plays the loaded track from its current position. */
  play(): void;
  pause(): void;
  on(report: AudioPlayerReport, handler: () => void): void;
  /** Stops playback and removes the player. */
  destroy(): void;
}

export interface AudioPlayerFactory {
  /** Creates the player inside the host element, holding the source loaded and not playing. */
  create(host: HTMLElement, source: AudioSource): AudioPlayer;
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

  constructor(private readonly audio: HTMLAudioElement) {
    import('plyr')
      .then(({ default: PlyrClass }) => {
        if (this.destroyed) return;
        const plyr = new PlyrClass(audio, PLYR_OPTIONS);
        this.plyr = plyr;
        for (const step of this.waiting.splice(0)) step(plyr);
      })
      .catch((err: unknown) => console.error('The audio player could not start', err));
  }

  load(source: AudioSource): void {
    this.whenReady((plyr) => {
      plyr.source = { type: 'audio', title: source.title, sources: [{ src: source.src, type: source.type }] };
    });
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

  private whenReady(step: (plyr: Plyr) => void): void {
    if (this.plyr) step(this.plyr);
    else if (!this.destroyed) this.waiting.push(step);
  }
}

/** Plyr on an HTML5 audio element. */
export class PlyrAudioPlayerFactory implements AudioPlayerFactory {
  create(host: HTMLElement, source: AudioSource): AudioPlayer {
    const doc = host.ownerDocument;
    const audio = doc.createElement('audio');
    audio.preload = 'metadata';
    const entry = doc.createElement('source');
    entry.src = source.src;
    entry.type = source.type;
    audio.appendChild(entry);
    host.appendChild(audio);
    return new PlyrAudioPlayer(audio);
  }
}

export const AUDIO_PLAYER = new InjectionToken<AudioPlayerFactory>('AUDIO_PLAYER', {
  providedIn: 'root',
  factory: () => new PlyrAudioPlayerFactory(),
});
