/*
 * Exercises the schedule screen with the app's demo data: lasting favourites, calendar exports,
 * keyboard use, the "Ahora" button and reminders. The helpers at the top find controls on the
 * screen being shown and wait for a segment or an alert to settle before the test goes on. Tests
 * that depend on the time install a fake clock before opening the page and then move it forward
 * themselves. Where reminders are expected, the service worker has to be active before the first
 * favourite is added.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Locator, type Page } from '@playwright/test';
import ICAL from 'ical.js';

// These tests read the demo schedule: Madrid time, 14–16 November 2025.

/** The schedule screen while it is shown. */
function screen(page: Page, name = 'app-schedule'): Locator {
  // Ionic keeps covered pages of its stack in the DOM and marks them `ion-page-hidden`. Without
  // the exclusion a locator could match the same control on a page underneath.
  return page.locator(`${name}:not(.ion-page-hidden)`);
}

function star(page: Page, session: string, within = screen(page)): Locator {
  // Role names match as substrings unless `exact` is set, so a session whose name continues
  // another's would be found as well.
  return within.getByRole('button', { name: `Favorito: ${session}`, exact: true });
}

/** A segment of the schedule; the toolkit's host element takes the tap for its inner tab. */
async function openSegment(page: Page, name: 'Todo' | 'Mis favoritos') {
  const segment = screen(page)
    .locator('ion-segment-button')
    .filter({ has: page.getByRole('tab', { name }) });
  await segment.click();
  // Returning before the tab is selected would let the caller check the list of the segment it has
  // just left.
  await expect(segment.getByRole('tab')).toHaveAttribute('aria-selected', 'true');
}

/** Closes the alert by its only button. */
async function confirm(page: Page, header: string) {
  await expect(page.getByText(header)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // Waits until the alert's text has left the DOM, because an alert that is still closing can
  // catch the next click.
  await expect(page.getByText(header)).toHaveCount(0);
}

async function downloadedCalendar(page: Page, click: () => Promise<void>) {
  // The wait for the download is registered before `click()` runs, since array elements are
  // evaluated in order. Awaiting the click first could miss a download that starts at once.
  const [download] = await Promise.all([page.waitForEvent('download'), click()]);
  const text = await readFile(await download.path(), 'utf8');
  // `ICAL.parse` throws on malformed input, so a broken file fails here, before any property is
  // compared.
  const events = new ICAL.Component(ICAL.parse(text))
    .getAllSubcomponents('vevent')
    .map((vevent) => new ICAL.Event(vevent));
  return { name: download.suggestedFilename(), text, events };
}

test.describe('favourites that last', () => {
  test('a starred session is still a favourite after a reload, and listed under "Mis favoritos"', async ({
    page,
  }) => {
    await page.goto('/schedule');
    await openSegment(page, 'Mis favoritos');
    await expect(screen(page).getByText('Aún no tienes sesiones favoritas.')).toBeVisible();
    await openSegment(page, 'Todo');

    await expect(star(page, 'Culto de apertura')).toHaveAttribute('aria-pressed', 'false');
    await star(page, 'Culto de apertura').click();
    await confirm(page, 'Favorite Added');
    await expect(star(page, 'Culto de apertura')).toHaveAttribute('aria-pressed', 'true');

    await page.reload();
    await expect(star(page, 'Culto de apertura')).toHaveAttribute('aria-pressed', 'true');
    // Checked after the star above has been found, when the list is known to be rendered; on a
    // page still loading, a count of zero would prove nothing. No button may carry exactly this
    // name, so a row for "Cena" has to come without a star.
    await expect(star(page, 'Cena')).toHaveCount(0);
    await expect(star(page, 'Café de llegada')).toHaveAttribute('aria-pressed', 'false');

    await openSegment(page, 'Mis favoritos');
    const list = screen(page);
    await expect(list.getByRole('heading', { name: 'Culto de apertura' })).toBeVisible();
    // Session names are level 3 headings and days are level 2, so counting one of each shows that
    // the other sessions and days are gone.
    await expect(list.getByRole('heading', { level: 3 })).toHaveCount(1);
    // Only the day that holds a favourite keeps its heading here.
    await expect(list.getByRole('heading', { level: 2 })).toHaveText(['Viernes 14 de noviembre']);
    await expect(list.getByText('Aún no tienes sesiones favoritas.')).toHaveCount(0);

    // Removed with the same prompt as the slid option: the list empties and says how to add one.
    await star(page, 'Culto de apertura').click();
    await expect(page.getByText('Favorite already added')).toBeVisible();
    await page.getByRole('button', { name: 'Remove' }).click();
    await expect(list.getByText('Aún no tienes sesiones favoritas.')).toBeVisible();
    await page.reload();
    // The star is found although the session is no longer a favourite, so after the reload the
    // screen has to show the full list again, not the favourites segment that was open before.
    await expect(star(page, 'Culto de apertura')).toHaveAttribute('aria-pressed', 'false');
  });

  test('the session detail exports an iCalendar file that holds the session; the star there is the same favourite', async ({
    page,
  }) => {
    await page.goto('/schedule');
    await screen(page).getByRole('button', { name: 'Culto de apertura', exact: true }).click();
    const detail = screen(page, 'app-session-detail');
    await expect(detail.getByRole('heading', { name: 'Culto de apertura', level: 1 })).toBeVisible();

    const file = await downloadedCalendar(page, () =>
      detail.getByRole('button', { name: 'Añadir al calendario' }).click(),
    );
    expect(file.name).toBe('culto-de-apertura.ics');
    // iCalendar lines end in CRLF. The pattern has no `m` flag, so the header must stand at the
    // very start of the file.
    expect(file.text).toMatch(/^BEGIN:VCALENDAR\r\n/);
    expect(file.events).toHaveLength(1);
    const [event] = file.events;
    expect(event.summary).toBe('Culto de apertura');
    expect(event.location).toBe('Auditorio principal');
    expect(event.description.length).toBeGreaterThan(20);
    // 18:00–19:30 in Madrid, one hour ahead of UTC in November.
    expect(event.startDate.toJSDate().toISOString()).toBe('2025-11-14T17:00:00.000Z');
    expect(event.endDate.toJSDate().toISOString()).toBe('2025-11-14T18:30:00.000Z');

    await star(page, 'Culto de apertura', detail).click();
    await confirm(page, 'Favorite Added');
    await expect(star(page, 'Culto de apertura', detail)).toHaveAttribute('aria-pressed', 'true');
    await detail.getByRole('button', { name: 'Volver' }).click();
    await expect(star(page, 'Culto de apertura')).toHaveAttribute('aria-pressed', 'true');

    // The first favourite was set on the detail screen and this one is set in the list; the export
    // below must hold both.
    await star(page, 'Concierto: Cuarteto Alborada').click();
    await confirm(page, 'Favorite Added');
    await openSegment(page, 'Mis favoritos');
    const all = await downloadedCalendar(page, () =>
      screen(page).getByRole('button', { name: 'Añadir mis favoritos' }).click(),
    );
    expect(all.name).toBe('mis-favoritos.ics');
    // `toEqual` compares the order too: the opening service comes first, the concert second.
    expect(all.events.map((e) => e.summary)).toEqual(['Culto de apertura', 'Concierto: Cuarteto Alborada']);
  });

  test('a keyboard alone reaches and favourites the last session of the last day', async ({ page }) => {
    await page.goto('/schedule');
    // Waits until the last day is in the DOM, so that the Tab presses do not start on a list that
    // is still being filled.
    await expect(screen(page).getByRole('heading', { name: 'Domingo 16 de noviembre' })).toBeAttached();
    const last = 'Favorito: Despedida y envío';
    let reached = false;
    // The limit ends the loop if focus is trapped or goes round without meeting the star;
    // `reached` then stays false and the check below fails. `document.activeElement` gives the
    // host when focus is inside a shadow tree, so the label has to be on an element of the
    // document itself.
    for (let presses = 0; presses < 150 && !reached; presses++) {
      await page.keyboard.press('Tab');
      reached = await page.evaluate(
        (label) => document.activeElement?.getAttribute('aria-label') === label,
        last,
      );
    }
    expect(reached).toBe(true);
    await expect(star(page, 'Despedida y envío')).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Favorite Added')).toBeVisible();
    const ok = page.getByRole('button', { name: 'OK' });
    // Tab is pressed only while "OK" lacks focus, five times at most. If the alert has already
    // focused its button, the loop does not run and Enter closes the alert directly.
    for (
      let presses = 0;
      presses < 5 && !(await ok.evaluate((b) => b === document.activeElement));
      presses++
    ) {
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(star(page, 'Despedida y envío')).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('"Ahora" during the event', () => {
  test('scrolls to the first session that has not ended and marks the ones under way', async ({ page }) => {
    // Installed before `goto`, so the app's first look at the time already gives 10:15. The
    // explicit offset fixes the instant whatever the time zone of the machine running the test.
    await page.clock.install({ time: new Date('2025-11-15T10:15:00+01:00') });
    await page.goto('/schedule');
    await screen(page).getByRole('button', { name: 'Ahora' }).click();
    const first = screen(page).getByRole('button', {
      name: 'Taller: Canciones para la comunidad',
      exact: true,
    });
    await expect(first).toBeFocused();
    await expect(first).toBeInViewport();
    // A locator is evaluated anew at each use, so this same one can find three workshops now and
    // none once the clock has moved.
    const underway = screen(page).getByRole('listitem').filter({ hasText: 'En curso' });
    await expect(underway.getByRole('heading')).toHaveText([
      'Taller: Canciones para la comunidad',
      'Taller: Hospitalidad sin agotarse',
      'Taller: Fotografía y redes',
    ]);

    // Half an hour later the workshops are still on; at noon they are over.
    await page.clock.fastForward('01:30:00');
    // 10:15 plus an hour and a half is 11:45. Nothing is marked as under way then, so "Ahora" has
    // to fall forward to the next session, the shared meal.
    await expect(underway).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Ahora' }).click();
    await expect(
      screen(page).getByRole('button', { name: 'Comida de hermandad', exact: true }),
    ).toBeFocused();
  });

  test('is not offered before the event starts or after it ends', async ({ page }) => {
    await page.clock.install({ time: new Date('2025-11-14T15:59:00+01:00') });
    await page.goto('/schedule');
    // Makes sure the list has been rendered; otherwise the missing button below could merely mean
    // that the page was not ready.
    await expect(screen(page).getByRole('heading', { name: 'Acreditación y bienvenida' })).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'Ahora' })).toHaveCount(0);
    // From 15:59 to 16:01, across the start of the event. The button has to appear without a
    // reload.
    await page.clock.fastForward('00:02:00');
    await expect(screen(page).getByRole('button', { name: 'Ahora' })).toBeVisible();
    // `setSystemTime` changes the time without firing timers. The minute run afterwards fires
    // those that are due, which gives the open page a chance to notice that the event is over.
    await page.clock.setSystemTime(new Date('2025-11-16T15:31:00+01:00'));
    await page.clock.fastForward('00:01:00');
    await expect(screen(page).getByRole('button', { name: 'Ahora' })).toHaveCount(0);
  });
});

/**
 * Reminders in a browser go through the offline worker. It starts once the app has settled and
 * registers once stable again, each at the latest after 30 s: with the clock held, those are run.
 */
async function workerReady(page: Page) {
  await expect
    .poll(async () => {
      // Each poll runs ten seconds of page time and fires the timers that fall in them. Until a
      // worker is registered and active the state reads as undefined, and the poll goes round
      // again. As a side effect the page's clock is later than the installed time when this
      // returns.
      await page.clock.runFor(10_000);
      return page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state);
    })
    .toBe('activated');
}

/** The titles of the notifications the worker shows. */
function shownTitles(page: Page) {
  // `ready` stays pending until a worker is active, so this would hang in a browser context that
  // blocks service workers.
  return page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => n.title),
  );
}

test.describe('reminders in the browser', () => {
  // With workers blocked, `workerReady` would poll until it timed out.
  test.use({ serviceWorkers: 'allow' });
  test('offered once before the event; the reminder comes through the service worker 10 minutes before', async ({
    page,
    context,
  }) => {
    // Granted before the page opens, so no permission prompt of the browser's own interrupts the
    // flow.
    await context.grantPermissions(['notifications']);
    await page.clock.install({ time: new Date('2025-11-14T17:00:00+01:00') });
    await page.goto('/schedule');
    await workerReady(page);
    await star(page, 'Culto de apertura').click();
    await confirm(page, 'Favorite Added');
    await expect(page.getByText('¿Te avisamos antes?')).toBeVisible();
    await expect(page.getByText('solo llega mientras Talvora esté abierta', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Sí, avisarme' }).click();
    await expect(page.getByText('Te avisaremos 10 minutos antes de cada favorito.')).toBeVisible();

    // Asked once: the next favourite is reminded without a question.
    await star(page, 'Noche de adoración').click();
    await confirm(page, 'Favorite Added');
    await expect(page.getByText('Te avisaremos 10 minutos antes de que empiece.')).toBeVisible();
    await expect(page.getByText('¿Te avisamos antes?')).toHaveCount(0);

    // A function, not a stored result, so that each round of the poll further down asks the
    // worker's registration again.
    const shown = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return (await registration.getNotifications()).map((n) => [n.title, n.body, n.data?.path]);
      });
    // Culto de apertura starts at 18:00: its reminder is due at 17:50.
    await page.clock.fastForward('49:00');
    // 17:00 plus 49 minutes is 17:49, plus the time `workerReady` has run; the sum must stay below
    // 17:50 for the list to be empty. The next 90 seconds carry it past the due time. This is a
    // single read, while the later check polls because a notification appears asynchronously.
    expect(await shown()).toEqual([]);
    await page.clock.fastForward('01:30');
    await expect
      .poll(shown)
      .toEqual([['Culto de apertura', 'Empieza a las 18:00 · Auditorio principal', '/schedule/session/2']]);
  });

  test('a removed favourite takes its reminder with it', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await page.clock.install({ time: new Date('2025-11-14T17:00:00+01:00') });
    await page.goto('/schedule');
    await workerReady(page);
    await star(page, 'Culto de apertura').click();
    await confirm(page, 'Favorite Added');
    await page.getByRole('button', { name: 'Sí, avisarme' }).click();
    // A click on a star that is already pressed brings up the removal prompt, not a second
    // "Favorite Added".
    await star(page, 'Culto de apertura').click();
    await page.getByRole('button', { name: 'Remove' }).click();
    await expect(star(page, 'Culto de apertura')).toHaveAttribute('aria-pressed', 'false');
    // This second favourite is the control: its notification shows that reminders do arrive, so
    // the absence of the first one can be put down to its removal.
    await star(page, 'Noche de adoración').click();
    await confirm(page, 'Favorite Added');
    // Past both reminders' times (17:50 and 20:50): only the favourite still kept has one.
    await page.clock.fastForward('04:00:00');
    await expect.poll(() => shownTitles(page)).toEqual(['Noche de adoración']);
  });
});

test.describe('reminders where the browser cannot show them', () => {
  test.use({ serviceWorkers: 'block' });

  test('the first favourite says once that this browser cannot remind', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await page.clock.install({ time: new Date('2025-11-10T12:00:00+01:00') });
    await page.goto('/schedule');
    await star(page, 'Culto de apertura').click();
    await confirm(page, 'Favorite Added');
    await expect(
      page.getByText('Este navegador no puede avisarte antes de las sesiones.', { exact: false }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await star(page, 'Café de llegada').click();
    await confirm(page, 'Favorite Added');
    await expect(star(page, 'Café de llegada')).toHaveAttribute('aria-pressed', 'true');
    // "Favorite Added" has been closed by now, so an alert found here would be the message about
    // reminders coming a second time.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
