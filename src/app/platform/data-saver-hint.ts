import { InjectionToken } from '@angular/core';

/** Whether the browser or the phone asks apps to save data (the Save-Data setting). */
export interface DataSaverHint {
  /** True while saving data is asked for. */
  active(): boolean;
  /** Calls the listener when the setting may have changed. */
  onChange(listener: () => void): void;
}

/** The part of the Network Information API that carries the setting (Chromium only). */
interface SaveDataConnection extends EventTarget {
  readonly saveData?: boolean;
}

/** `navigator.connection.saveData`, the same setting that makes the browser send `Save-Data: on`. */
export class WebDataSaverHint implements DataSaverHint {
  private readonly connection =
    typeof navigator === 'undefined'
      ? undefined
      : (navigator as Navigator & { connection?: SaveDataConnection }).connection;

  active(): boolean {
    return this.connection?.saveData === true;
  }

  onChange(listener: () => void): void {
    this.connection?.addEventListener?.('change', listener);
  }
}

export const DATA_SAVER_HINT = new InjectionToken<DataSaverHint>('DATA_SAVER_HINT', {
  providedIn: 'root',
  factory: () => new WebDataSaverHint(),
});
