import { Observable } from 'rxjs';

/** How long an online request may go unanswered before the stored copy stands in for it. */
export const ANSWER_TIMEOUT_MS = 10_000;
/** How long a request with nothing stored is waited for before it fails. */
export const GIVE_UP_MS = 20_000;

export interface StoredFallback<T> {
  /** The online request: one answer, or one failure (already reported on the error output). */
  request: Observable<T>;
  /** Reads the stored copy; undefined when nothing usable is stored. */
  stored: () => Promise<T | undefined>;
  /** Keeps an answer for next time: also one that arrives after the stored copy stood in. */
  keep: (value: T) => void;
  /** The message a failure carries. */
  describe: (failure: unknown) => string;
  /** Names the request in the time-out message. */
  what: string;
  /**
   * The failure delivered when nothing is stored and no answer came within twenty seconds, given
   * the time-out message; it is reported on the error output here. The message itself by default.
   */
  noAnswer?: (message: string) => unknown;
}

/**
 * A bad connection is not worse than none: the answer of the request, or, when the request fails
 * or has no answer within ten seconds, the stored copy followed at once by the failure it stands in
 * for (the message as text), so a caller that takes the first value sees the copy and a loader sees
 * both. With nothing stored a failure is delivered as it came and a slow request fails after twenty
 * seconds. The request goes on after the stored copy stood in or the wait ended, so that its answer
 * is kept; leaving before any result cancels it.
 */
export function answeredOrStored<T>(source: StoredFallback<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let delivered = false;
    const deliver = (value: T, standsInFor?: string) => {
      delivered = true;
      subscriber.next(value);
      if (standsInFor === undefined) subscriber.complete();
      else subscriber.error(standsInFor);
    };
    const standIn = (message: string, failure?: { error: unknown }) => {
      source.stored().then(
        (copy) => {
          if (delivered) return;
          if (copy !== undefined) {
            deliver(copy, message);
          } else if (failure) {
            subscriber.error(failure.error);
          }
        },
        (err: unknown) => {
          console.error('Stored copy not read', err);
          if (!delivered && failure) subscriber.error(failure.error);
        },
      );
    };

    const noAnswer = (seconds: number) => `No answer for ${source.what} within ${seconds} s`;
    const timer = setTimeout(() => {
      const message = noAnswer(ANSWER_TIMEOUT_MS / 1000);
      console.error(message);
      standIn(message);
    }, ANSWER_TIMEOUT_MS);
    // Nothing stood in: the caller is not kept waiting for ever (a captive portal, a hung Wi-Fi).
    const giveUp = setTimeout(() => {
      if (delivered) return;
      delivered = true;
      const message = noAnswer(GIVE_UP_MS / 1000);
      let failure: unknown = message;
      if (source.noAnswer) failure = source.noAnswer(message);
      else console.error(message);
      subscriber.error(failure);
    }, GIVE_UP_MS);
    const stopTimers = () => {
      clearTimeout(timer);
      clearTimeout(giveUp);
    };

    const request = source.request.subscribe({
      next: (value) => {
        stopTimers();
        source.keep(value);
        if (!delivered) deliver(value);
      },
      error: (error: unknown) => {
        stopTimers();
        if (!delivered) standIn(source.describe(error), { error });
      },
    });

    return () => {
      stopTimers();
      if (!delivered) request.unsubscribe();
    };
  });
}
