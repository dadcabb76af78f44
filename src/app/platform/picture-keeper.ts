import { InjectionToken } from '@angular/core';

/** Fetches pictures ahead of their screens, so they are on the phone when the connection is gone. */
export interface PictureKeeper {
  /**
   * Fetches the picture once at low priority, with CORS so that its size is known and the offline
   * worker keeps it; gives the bytes it took, or undefined when it could not be fetched.
   */
  keep(url: string): Promise<number | undefined>;
}

/**
 * The browser's fetch. On the web the offline worker keeps what passes through it; in the native
 * app the web view's cache does (the content server marks pictures as never changing).
 */
export class FetchPictureKeeper implements PictureKeeper {
  async keep(url: string): Promise<number | undefined> {
    const before = underWorker();
    const bytes = await fetchOnce(url);
    // A worker that took control while the picture was on its way never saw it, and a first
    // visit's hand-over lists only requests that had ended: once more, now through the worker.
    if (bytes !== undefined && !before && underWorker()) await fetchOnce(url);
    return bytes;
  }
}

function underWorker(): boolean {
  return typeof navigator !== 'undefined' && Boolean(navigator.serviceWorker?.controller);
}

async function fetchOnce(url: string): Promise<number | undefined> {
  try {
    const answer = await fetch(url, { mode: 'cors', credentials: 'omit', priority: 'low' });
    if (!answer.ok) return undefined;
    return (await answer.blob()).size;
  } catch {
    // Offline again, or a host that refuses CORS: the picture is kept when a screen shows it.
    return undefined;
  }
}

export const PICTURE_KEEPER = new InjectionToken<PictureKeeper>('PICTURE_KEEPER', {
  providedIn: 'root',
  factory: () => new FetchPictureKeeper(),
});
