import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** Tells when a loaded picture has been painted on the screen. */
export interface PicturePaint {
  /** Resolves once the picture has been painted (a little later at most where the browser cannot say). */
  painted(picture: HTMLImageElement): Promise<void>;
  /** Resolves once the picture is decoded and the frame after has been painted, without the browser's report. */
  framed(picture: HTMLImageElement): Promise<void>;
}

/** How long after its last frame a picture the browser does not report counts as painted. */
export const UNREPORTED_PAINT_MS = 500;

export const PICTURE_PAINT = new InjectionToken<PicturePaint>('PICTURE_PAINT', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    const frames = () =>
      new Promise<void>((resolve) =>
        view?.requestAnimationFrame(() => view.requestAnimationFrame(() => resolve())),
      );
    const decodedOf = (picture: HTMLImageElement) =>
      picture.decode ? picture.decode().catch(() => undefined) : Promise.resolve();
    return {
      framed: (picture) => decodedOf(picture).then(frames),
      painted: (picture) => {
        const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
        const decoded = decodedOf(picture);
        const Observer = view?.PerformanceObserver;
        if (!Observer?.supportedEntryTypes?.includes('largest-contentful-paint')) {
          return decoded.then(frames);
        }
        // The browser reports the paint of the largest picture itself; a smaller one, or one painted
        // after the person has touched the screen (when reports stop), counts a little after its frame.
        return new Promise<void>((resolve) => {
          const observer = new Observer((list) => {
            const entries = list.getEntries() as (PerformanceEntry & { element?: Element | null })[];
            if (entries.some((entry) => entry.element === picture)) done();
          });
          const done = () => {
            observer.disconnect();
            resolve();
          };
          observer.observe({ type: 'largest-contentful-paint', buffered: true });
          void decoded
            .then(frames)
            .then(() => wait(UNREPORTED_PAINT_MS))
            .then(done);
        });
      },
    };
  },
});
