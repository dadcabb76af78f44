import { Injector, inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, first } from 'rxjs';

/**
 * Starts the reminders once the first screen is shown: a tapped reminder opens its session, and
 * a browser arms again the reminders still to come. Loaded apart, so start-up carries none of it.
 */
export function provideReminderStart(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        first(),
      )
      .subscribe(() => {
        void import('./reminders.service')
          .then((m) => injector.get(m.ReminderService).start())
          .catch((err: unknown) => console.error('Reminders not started:', err));
      });
  });
}
