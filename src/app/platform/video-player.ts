import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** Full-screen media streaming player. */
export interface VideoPlayer {
  /** Plays the address full screen in portrait; the player closes itself at the end. */
  playVideo(url: string): Promise<void>;
}

/** Web player: an HTML5 video taken full screen, removed when it ends or leaves full screen. */
export class Html5VideoPlayer implements VideoPlayer {
  constructor(private readonly doc: Document) {}

  async playVideo(url: string): Promise<void> {
    const video = this.doc.createElement('video');
    video.className = 'fullscreen-video-player';
    video.src = url;
    video.controls = true;
    video.autoplay = true;
    video.setAttribute('aria-label', 'Reproductor de vídeo');
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      video.pause();
      if (this.doc.fullscreenElement === video) void this.doc.exitFullscreen().catch(() => undefined);
      video.remove();
    };
    video.addEventListener('ended', close);
    video.addEventListener('error', close);
    video.addEventListener('fullscreenchange', () => {
      if (this.doc.fullscreenElement !== video) close();
    });
    this.doc.body.appendChild(video);
    try {
      await video.requestFullscreen?.();
      const orientation = this.doc.defaultView?.screen?.orientation as
        (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
      await orientation?.lock?.('portrait').catch(() => undefined);
    } catch {
      // Full screen refused (no user gesture, say): the overlay styles still cover the app.
    }
    await video.play().catch(() => undefined);
  }
}

export const VIDEO_PLAYER = new InjectionToken<VideoPlayer>('VIDEO_PLAYER', {
  providedIn: 'root',
  factory: () => new Html5VideoPlayer(inject(DOCUMENT)),
});
