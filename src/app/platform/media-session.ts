import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** What the lock screen and the notification area show for the current episode. */
export interface NowPlaying {
  title: string;
  /** Address of the artwork; the empty text for none. */
  artwork: string;
}

export type MediaSessionAction = 'play' | 'pause' | 'nexttrack' | 'previoustrack';

/** Lock-screen and headset controls. */
export interface MediaSessionControls {
  /** Shows the episode on the lock screen; null clears it. */
  setMetadata(nowPlaying: NowPlaying | null): void;
  /** Handles a lock-screen or headset action; null removes the handler. */
  setActionHandler(action: MediaSessionAction, handler: (() => void) | null): void;
  setPlaybackState(state: 'playing' | 'paused' | 'none'): void;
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
