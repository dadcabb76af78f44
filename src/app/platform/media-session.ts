import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** What the lock screen and the notification area show for the current episode. */
export interface NowPlaying {
  title: string;
  /** Address of the artwork; the empty text for none. */
  artwork: string;
}

export type MediaSessionAction =
  'play' | 'pause' | 'nexttrack' | 'previoustrack' | 'seekbackward' | 'seekforward';

/** Where playback stands, for the lock screen's progress bar. */
export interface PlaybackPosition {
  /** Seconds. */
  duration: number;
  position: number;
  playbackRate: number;
}

/** Lock-screen and headset controls. */
export interface MediaSessionControls {
  /** Shows the episode on the lock screen; null clears it. */
  setMetadata(nowPlaying: NowPlaying | null): void;
  /** Handles a lock-screen or headset action; null removes the handler. */
  setActionHandler(action: MediaSessionAction, handler: (() => void) | null): void;
  setPlaybackState(state: 'playing' | 'paused' | 'none'): void;
  /** Shows the position on the lock screen; null clears it. */
  setPositionState(position: PlaybackPosition | null): void;
}

/** The browser's Media Session; every call is a no-op where it is missing or refuses an action. */
export class WebMediaSession implements MediaSessionControls {
  constructor(
    private readonly session: MediaSession | undefined,
    private readonly createMetadata: ((init: MediaMetadataInit) => MediaMetadata) | undefined,
  ) {}

  setMetadata(nowPlaying: NowPlaying | null): void {
    if (!this.session || !this.createMetadata) return;
    try {
      this.session.metadata =
        nowPlaying === null
          ? null
          : this.createMetadata({
              title: nowPlaying.title,
              artwork: nowPlaying.artwork ? [{ src: nowPlaying.artwork, sizes: '500x500' }] : [],
            });
    } catch (err: unknown) {
      console.warn('Media Session metadata refused', err);
    }
  }

  setActionHandler(action: MediaSessionAction, handler: (() => void) | null): void {
    try {
      this.session?.setActionHandler(action, handler);
    } catch {
      // Browsers throw for actions they do not support.
    }
  }

  setPlaybackState(state: 'playing' | 'paused' | 'none'): void {
    if (this.session) this.session.playbackState = state;
  }

  setPositionState(position: PlaybackPosition | null): void {
    if (!this.session?.setPositionState) return;
    try {
      if (position === null) {
        this.session.setPositionState();
        return;
      }
      const { duration, playbackRate } = position;
      // The browser refuses an unknown length, a position past it or a rate of zero.
      if (!(Number.isFinite(duration) && duration > 0 && Number.isFinite(playbackRate) && playbackRate > 0))
        return;
      const at = Number.isFinite(position.position) ? Math.min(duration, Math.max(0, position.position)) : 0;
      this.session.setPositionState({ duration, position: at, playbackRate });
    } catch (err: unknown) {
      console.warn('Media Session position refused', err);
    }
  }
}

export const MEDIA_SESSION = new InjectionToken<MediaSessionControls>('MEDIA_SESSION', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    const session = view?.navigator.mediaSession;
    const Metadata = (view as (Window & { MediaMetadata?: typeof MediaMetadata }) | null)?.MediaMetadata;
    return new WebMediaSession(session, Metadata ? (init) => new Metadata(init) : undefined);
  },
});
