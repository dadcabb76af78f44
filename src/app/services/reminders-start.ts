import { Injector, inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';

import { StartScreen } from './start-screen';

/**
 * Starts the reminders once the first screen has drawn: a tapped reminder opens its session (the
 * phone keeps the tap until then), and a browser arms again the reminders still to come. Loaded
 * apart, so start-up carries none of it.
 */
export function provideReminderStart(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    void inject(StartScreen)
      .whenDrawn()
      .then(() => import('./reminders.service'))
      .then((m) => injector.get(m.ReminderService).start())
      .catch((err: unknown) => console.error('Reminders not started:', err));
  });
}
