import { Injectable, inject } from '@angular/core';
import { LoadingController, type RefresherCustomEvent } from '@ionic/angular';
import { firstValueFrom, type Observable } from 'rxjs';

/** The message text of a failed request. */
export function failureMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** How long the pull gesture's spinner turns after a pull. */
export const REFRESH_SPINNER_MS = 2000;

/** The loading and refresh patterns every screen shares. */
@Injectable({ providedIn: 'root' })
export class SectionLoader {
  private readonly loadings = inject(LoadingController);
  private dismissals: Promise<void> = Promise.resolve();

  /**
   * Shows its own indicator, issues the request only once the indicator is showing,
   * hands over the value or the failure message, and always dismisses the indicator.
   */
  async load<T>(
    request: () => Observable<T>,
    onValue: (value: T) => void,
    onFailure: (message: string) => void,
  ): Promise<void> {
    const loading = await this.loadings.create();
    try {
      await loading.present();
      const value = await firstValueFrom(request(), { defaultValue: undefined as T });
      onValue(value);
    } catch (err: unknown) {
      onFailure(failureMessage(err));
    } finally {
      // Ionic gives the screen back to assistive technology and scrolling only when the last
      // indicator leaves; two leaving at the same time would each miss that, so they take turns.
      const dismissal = this.dismissals
        .then(() => loading.dismiss())
        .then(
          () => undefined,
          () => undefined,
        );
      this.dismissals = dismissal;
      await dismissal;
    }
  }

  /** Runs the screen's initialisation again and ends the pull spinner 2000 ms after the pull. */
  refresh(event: Event, initialise: () => void): void {
    initialise();
    setTimeout(() => void (event as RefresherCustomEvent).target?.complete?.(), REFRESH_SPINNER_MS);
  }
}
