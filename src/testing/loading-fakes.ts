import type { Provider } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/**
 * A loading controller whose indicators write what happens to them into one log, numbered in
 * the order they were created: "create 1", "present 1", "dismiss 1". A test may share the log.
 */
export class FakeLoadingController {
  private created = 0;

  constructor(readonly log: string[] = []) {}

  create(): Promise<{ present(): Promise<void>; dismiss(): Promise<boolean> }> {
    const n = ++this.created;
    this.log.push(`create ${n}`);
    return Promise.resolve({
      present: () => Promise.resolve(void this.log.push(`present ${n}`)),
      dismiss: () => Promise.resolve(this.log.push(`dismiss ${n}`) > 0),
    });
  }

  /** How many indicators were presented and dismissed so far. */
  counts(): { shown: number; dismissed: number } {
    const count = (step: string) => this.log.filter((line) => line.startsWith(step)).length;
    return { shown: count('present '), dismissed: count('dismiss ') };
  }

  /** Whether the log line is one of the indicators'. */
  static isIndicatorLine(line: string): boolean {
    return /^(create|present|dismiss) \d+$/.test(line);
  }
}

/** The provider that puts the fake in place of the toolkit's loading controller. */
export function fakeLoadingProvider(loadings: FakeLoadingController): Provider {
  return { provide: LoadingController, useValue: loadings };
}
