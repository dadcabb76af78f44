import { Injectable, PendingTasks, inject, signal, type Signal, type WritableSignal } from '@angular/core';

import { StartScreen } from '../services/start-screen';

/** The pieces asked for so far, one load each. */
@Injectable({ providedIn: 'root' })
export class LatePieces {
  private readonly startScreen = inject(StartScreen);
  private readonly tasks = inject(PendingTasks);
  private readonly pieces = new Map<() => Promise<unknown>, WritableSignal<unknown>>();

  get<T>(load: () => Promise<T>): Signal<T | undefined> {
    let piece = this.pieces.get(load);
    if (!piece) {
      const created = signal<unknown>(undefined);
      piece = created;
      this.pieces.set(load, created);
      void this.startScreen.whenShown().then(() => {
        // The app counts as busy while a piece is on its way (tests wait for it to be drawn).
        const done = this.tasks.add();
        return (
          load()
            // Each piece is drawn in a task of its own, not together with the others that came with it.
            .then((value) => this.startScreen.inTurn().then(() => value))
            .then(
              (value) => created.set(value),
              (err: unknown) => {
                // A failed fetch (a dropped connection) is tried again by the next screen that asks.
                this.pieces.delete(load);
                console.error('Screen piece not loaded', err);
              },
            )
            .finally(done)
        );
      });
    }
    return piece.asReadonly() as Signal<T | undefined>;
  }
}

/**
 * A piece of the screens whose code is fetched once the first screen stands (home: once it has
 * drawn; its first paint needs none of it): undefined until it has arrived. Drawn with `NgComponentOutlet`. Callers with
 * the same loader share one load, so a later screen has the piece at once. Call in an injection context.
 */
export function afterFirstScreen<T>(load: () => Promise<T>): Signal<T | undefined> {
  return inject(LatePieces).get(load);
}
