/*
 * Tests the schedule list and the session detail against documents the tests serve themselves in
 * place of `content/schedule.json`. `scheduleOf` turns short descriptions into a full document,
 * and the route that answers with it has to be in place before the page opens, or the first load
 * would go past it. Sliding a row open and pulling to refresh both go through `drag`, which sends
 * raw touch events over the DevTools protocol and therefore needs Chromium. The last group uses a
 * list long enough to show that rows are added as they are needed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { nextFrame } from './diagnostics';

/**
 * Only the name is required, since `scheduleOf` fills in the rest. There is no `id` field because
 * the position in the document decides it.
 */
interface SessionSpec {
  name: string;
  tracks?: string[];
  timeStart?: string;
  timeEnd?: string;
  location?: string;
  description?: string;
  buttontext?: string;
  url?: string;
  type?: string;
}

/**
 * `date` and `time` are the texts shown as headings, such as "Viernes 14" and "09:00";
 * `scheduleOf` passes them on without parsing them.
 */
interface DaySpec {
  date: string;
  groups: { time: string; sessions: SessionSpec[] }[];
}

/** A schedule document whose ids follow the running index. */
function scheduleOf(days: DaySpec[]) {
  // Counts across groups and days, starting from 0 on each call. In `twoDays` this gives "Culto de
  // apertura" 0, the first "Cena" 1, "Taller de música" 2, the second "Cena" 3 and "Concierto" 4.
  // The detail tests use these numbers in the address, so inserting a session shifts the ones
  // after it.
  let id = 0;
  // The session's own fields are spread last and so replace the defaults. The default track
  // matters: a session with an empty `tracks` list is hidden, so a spec that leaves the field out
  // still gets a visible row.
  return {
    schedule: days.map((day) => ({
      date: day.date,
      groups: day.groups.map((group) => ({
        time: group.time,
        sessions: group.sessions.map((s) => ({
          id: id++,
          timeStart: '9:00',
          timeEnd: '10:00',
          location: 'Auditorio',
          tracks: ['Event'],
          description: 'Descripción',
          buttontext: 'Más información',
          url: 'https://example.org/',
          type: 'external',
          ...s,
        })),
      })),
    })),
  };
}

/**
 * Several tests rely on the names here: "Cena" appears on both days under different ids, and each
 * day has a row of its own to slide open.
 */
const twoDays = scheduleOf([
  {
    date: 'Viernes 14',
    groups: [
      { time: '09:00', sessions: [{ name: 'Culto de apertura', tracks: ['Apertura'] }, { name: 'Cena' }] },
      { time: '11:00', sessions: [{ name: 'Taller de música', tracks: ['Talleres'] }] },
    ],
  },
  {
    date: 'Sábado 15',
    groups: [{ time: '20:00', sessions: [{ name: 'Cena', tracks: ['Food'] }, { name: 'Concierto' }] }],
  },
]);

/** Answers the schedule with the document and counts the requests. */
async function serveSchedule(page: Page, document: unknown) {
  // An object, so that the caller sees the count go up after this function has returned; a plain
  // number would be copied at that moment and stay 0.
  const requests = { count: 0 };
  await page.route('**/content/schedule.json', (route) => {
    requests.count++;
    return route.fulfill({ json: document });
  });
  return requests;
}

/** The schedule screen, or another screen of the stack by its element name, while it is shown. */
function screen(page: Page, name = 'app-schedule'): Locator {
  return page.locator(`${name}:not(.ion-page-hidden)`);
}

function detail(page: Page): Locator {
  return screen(page, 'app-session-detail');
}

/**
 * `nth` tells apart sessions with the same name, counted in document order. `includeHidden` keeps
 * the row findable while an open alert hides the screen from the accessibility tree.
 */
function row(page: Page, name: string, nth = 0): Locator {
  return screen(page)
    .locator('ion-item-sliding')
    .filter({ has: page.getByRole('heading', { name, exact: true, includeHidden: true }) })
    .nth(nth);
}

/** A finger drag from one point to another, each step sent once the page has handled the last. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 16;
  for (let i = 1; i <= steps; i++) {
    // Evenly spaced points on a straight line; at `i = 16` the point is exactly `to`. A slide of
    // 200 px to the left moves 12.5 px a step. A single jump would not give the gesture a movement
    // to follow.
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await nextFrame(page);
  }
  await nextFrame(page);
  // The protocol requires an empty list of points for `touchEnd`.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Slides a row open from right to left. */
async function slideOpen(page: Page, target: Locator) {
  // A row that has just closed takes no gesture until it has finished closing.
  await expect(target).not.toHaveClass(/item-sliding-closing/);
  await target.scrollIntoViewIfNeeded();
  // The slide gesture is there once the row's toolkit component has started.
  await expect(target).toHaveClass(/hydrated/);
  // Once scrolled into view, the row stays put from one frame to the next.
  let box = await target.boundingBox();
  // Compares the row's position in successive frames and stops at the first pair that agrees. If
  // the row has no box both sides are undefined, which also ends the loop, and the check below
  // then throws. A drag aimed at an outdated position could land on a neighbouring row.
  for (let moved = true; moved;) {
    await nextFrame(page);
    const now = await target.boundingBox();
    moved = now?.y !== box?.y;
    box = now;
  }
  if (!box) throw new Error('row not visible');
  const y = box.y + box.height / 2;
  // Starts 20 px inside the right edge and moves 200 px to the left at a constant height, so the
  // movement is purely horizontal and is not taken for scrolling.
  await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + box.width - 220, y });
  await expect(favoriteOption(target)).toBeVisible();
}

/** The row's option; still found while an alert hides the screen from assistive technology. */
function favoriteOption(target: Locator): Locator {
  return target.getByRole('button', { name: 'Favorite', includeHidden: true });
}

/** Pulls the list down from its top and waits until the spinner has stopped. */
async function pullToRefresh(page: Page) {
  const content = screen(page).locator('ion-content');
  const refresher = screen(page).locator('ion-refresher');
  // Ionic's refresher reacts to a pull only when the content is scrolled to its top. The duration
  // of 0 makes the jump immediate, without an animation to wait for.
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  const box = await content.boundingBox();
  if (!box) throw new Error('content not visible');
  const x = box.x + box.width / 2;
  // A synthetic pull on a busy machine is sometimes too quick for the gesture: pull again then.
  for (let attempt = 1; ; attempt++) {
    // A pull of 360 px, beginning 40 px below the top edge of the content.
    await drag(page, { x, y: box.y + 40 }, { x, y: box.y + 400 });
    try {
      // The class shows that the pull has been accepted as a refresh. Without this check, a pull
      // that did nothing would also pass the wait for the spinner to stop.
      await expect(refresher).toHaveClass(/refresher-refreshing/, { timeout: 2000 });
      break;
    } catch (err) {
      // Gives up after the third failed pull and passes on the assertion's own error; the first
      // two failures lead to another attempt.
      if (attempt === 3) throw err;
    }
  }
  // The spinner stops 2000 ms after the pull.
  await expect(refresher).not.toHaveClass(/refresher-active/, { timeout: 5000 });
}

async function tapFavorite(page: Page, target: Locator) {
  await slideOpen(page, target);
  // Looked up without `includeHidden`, unlike `favoriteOption`, so the click waits until no alert
  // hides the screen from the accessibility tree.
  await target.getByRole('button', { name: 'Favorite' }).click();
}

// Rows slide and the list pulls under a finger, as on a phone.
test.use({ hasTouch: true });

test.describe('schedule screen', () => {
  test('shows "No Sessions Found" until the days arrive, and never again after', async ({ page }) => {
    // Starts as a function that does nothing because TypeScript cannot tell that the promise below
    // assigns it straight away.
    let release: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/content/schedule.json', async (route) => {
      // Holds the answer back until the test calls `release()`, so the empty state lasts as long
      // as the checks on it need.
      await answered;
      await route.fulfill({
        json: scheduleOf([
          { date: 'Viernes 14', groups: [{ time: '09:00', sessions: [{ name: 'Sin pista', tracks: [] }] }] },
        ]),
      });
    });
    await page.goto('/schedule');
    await expect(screen(page).getByText('HORARIO')).toBeVisible();
    await expect(screen(page).getByText('No Sessions Found')).toBeVisible();

    release();
    // Every session is hidden here, yet the line goes once the days have come.
    await expect(screen(page).getByRole('heading', { name: 'Viernes 14' })).toBeVisible();
    await expect(screen(page).getByText('No Sessions Found')).toBeHidden();
    // A refresh must not bring the line back either, although still no session is visible.
    await pullToRefresh(page);
    await expect(screen(page).getByRole('heading', { name: 'Viernes 14' })).toBeVisible();
    await expect(screen(page).getByText('No Sessions Found')).toBeHidden();
  });

  test('keeps "No Sessions Found" when the schedule cannot be read, and loads it on a later refresh', async ({
    page,
  }) => {
    // Read on every request, so changing it later alters the next answer without a new route.
    // While it is true the document holds a text where the list of days belongs.
    let broken = true;
    await page.route('**/content/schedule.json', (route) =>
      broken ? route.fulfill({ json: { schedule: 'roto' } }) : route.fulfill({ json: twoDays }),
    );
    await page.goto('/schedule');
    await expect(screen(page).getByText('No Sessions Found')).toBeVisible();
    broken = false;
    // This pull has to send a new request: a failed load must not be kept as the result. A
    // successful load is kept, as the test without a connection shows.
    await pullToRefresh(page);
    await expect(screen(page).getByRole('heading', { name: 'Viernes 14' })).toBeVisible();
    await expect(screen(page).getByText('No Sessions Found')).toBeHidden();
  });

  test('shows rows with times and place, hides groups whose sessions have no tracks, keeps their day', async ({
    page,
  }) => {
    // Two of the three groups contain nothing but sessions without tracks. Their times have to
    // disappear, while "Sábado 15" keeps its heading although it has no row left.
    await serveSchedule(
      page,
      scheduleOf([
        {
          date: 'Viernes 14',
          groups: [
            {
              time: '08:00',
              sessions: [
                { name: 'Oculta uno', tracks: [] },
                { name: 'Oculta dos', tracks: [] },
              ],
            },
            {
              time: '09:00',
              sessions: [{ name: 'Culto', timeStart: '9:00', timeEnd: '10:30', location: 'Sala A' }],
            },
          ],
        },
        { date: 'Sábado 15', groups: [{ time: '12:00', sessions: [{ name: 'Oculta tres', tracks: [] }] }] },
      ]),
    );
    await page.goto('/schedule');
    const content = screen(page);
    // Awaited first, so that the counts of zero further down are taken from a rendered list and
    // not from an empty page.
    await expect(content.getByRole('heading', { name: 'Culto' })).toBeVisible();
    await expect(content.getByText('9:00 - 10:30 @ Sala A')).toBeVisible();
    await expect(content.getByRole('heading', { name: 'Viernes 14' })).toBeVisible();
    await expect(content.getByRole('heading', { name: 'Sábado 15' })).toBeVisible();
    await expect(content.getByText('09:00', { exact: true })).toBeVisible();
    await expect(content.getByText('08:00', { exact: true })).toHaveCount(0);
    await expect(content.getByText('12:00', { exact: true })).toHaveCount(0);
    await expect(content.getByText(/Oculta/)).toHaveCount(0);
  });

  test('marks a row by its first track in any case, and not by a later track', async ({ page }) => {
    await serveSchedule(
      page,
      scheduleOf([
        {
          date: 'Viernes 14',
          groups: [
            {
              time: '21:00',
              sessions: [
                { name: 'En capitales', tracks: ['NOCHE'] },
                { name: 'Con eñe', tracks: ['MAÑANA'] },
                { name: 'Segunda pista', tracks: ['Música', 'Noche'] },
              ],
            },
          ],
        },
      ]),
    );
    await page.goto('/schedule');
    // Reads the label's computed left border, which is how a track's mark is drawn. `none` is
    // returned by itself because width and colour say nothing when there is no border.
    const mark = (name: string) =>
      row(page, name)
        .locator('ion-label')
        .evaluate((el) => {
          const style = getComputedStyle(el);
          return style.borderLeftStyle === 'none'
            ? 'none'
            : `${style.borderLeftWidth} ${style.borderLeftColor}`;
        });
    // "NOCHE" and "MAÑANA" have to be recognised in capitals, the second with its Ñ. In the third
    // session "Noche" comes after "Música", so it must not produce a mark.
    expect(await mark('En capitales')).toBe('2px rgb(172, 40, 43)');
    expect(await mark('Con eñe')).toBe('2px rgb(177, 107, 227)');
    expect(await mark('Segunda pista')).toBe('none');
  });

  test('the favourite flow: added, then offered for removal; Cancel keeps it, Remove drops it', async ({
    page,
  }) => {
    await serveSchedule(page, twoDays);
    await page.goto('/schedule');
    const culto = row(page, 'Culto de apertura');
    const favorite = favoriteOption(culto);

    await tapFavorite(page, culto);
    await expect(page.getByText('Favorite Added')).toBeVisible();
    // The row stays open behind the alert and closes once the alert has been answered, as the
    // check after "OK" expects.
    await expect(favorite).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(favorite).toBeHidden();

    // Cancelling twice shows that the favourite survives and that the prompt comes back each time.
    // After "Remove" the next tap has to say "Favorite Added" again, which is the proof that it
    // was dropped.
    for (const answer of ['Cancel', 'Cancel', 'Remove']) {
      await tapFavorite(page, culto);
      await expect(page.getByText('Favorite already added')).toBeVisible();
      await expect(
        page.getByText('Would you like to remove this session from your favorites?'),
      ).toBeVisible();
      await page.getByRole('button', { name: answer }).click();
      await expect(page.getByText('Favorite already added')).toBeHidden();
      await expect(favorite).toBeHidden();
    }

    await tapFavorite(page, culto);
    await expect(page.getByText('Favorite Added')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // The row stays in the list: favourites carry no mark and hide nothing.
    await expect(culto.getByRole('heading', { name: 'Culto de apertura' })).toBeVisible();
  });

  test('two sessions with the same name share the favourite', async ({ page }) => {
    await serveSchedule(page, twoDays);
    await page.goto('/schedule');
    await tapFavorite(page, row(page, 'Cena', 0));
    await page.getByRole('button', { name: 'OK' }).click();
    // The two rows have ids 1 and 3, so the second tap can report an existing favourite only if
    // favourites are matched by name and not by id.
    await tapFavorite(page, row(page, 'Cena', 1));
    await expect(page.getByText('Favorite already added')).toBeVisible();
  });

  test('a refresh slides open rows closed, on every day', async ({ page }) => {
    await serveSchedule(page, twoDays);
    await page.goto('/schedule');
    // One row from each day, since a refresh that closed the rows of the first day alone would
    // pass with a single example.
    for (const name of ['Taller de música', 'Concierto']) {
      const target = row(page, name);
      await slideOpen(page, target);
      await pullToRefresh(page);
      await expect(favoriteOption(target)).toBeHidden();
    }
  });

  test('after one load the schedule stays without a connection, on refresh and in the session detail', async ({
    page,
    context,
  }) => {
    const requests = await serveSchedule(page, twoDays);
    await page.goto('/schedule');
    // Visited once online: the screens' code is fetched on first visit.
    await row(page, 'Concierto').click();
    await detail(page).getByRole('button', { name: 'Volver' }).click();
    // The detail screen leaves the stack once the way back has finished.
    await expect(page.locator('app-session-detail')).toHaveCount(0);

    // Set after the detail screen has been opened and left once, because the code of a screen not
    // visited before could not be fetched any more.
    await context.setOffline(true);
    await pullToRefresh(page);
    await expect(screen(page).getByRole('heading', { name: 'Viernes 14' })).toBeVisible();
    await expect(screen(page).getByRole('heading', { name: 'Sábado 15' })).toBeVisible();
    await expect(row(page, 'Concierto')).toBeVisible();

    await row(page, 'Concierto').click();
    await expect(detail(page).getByRole('heading', { name: 'Concierto', level: 2 })).toBeVisible();
    // The route counts each request it answers, so a count of one means that neither the refresh
    // nor either visit to the detail screen asked for the schedule again.
    expect(requests.count).toBe(1);
  });
});

test.describe('session detail screen', () => {
  test('session 0 shows the first session with its tracks, time line, place and button', async ({ page }) => {
    // Zero is used as a value twice here: as the session's id in the address and as the text of
    // the description. A test for truthiness on the numeric id would treat the first session as
    // missing.
    await serveSchedule(
      page,
      scheduleOf([
        {
          date: 'Viernes 14',
          groups: [
            {
              time: '09:00',
              sessions: [
                {
                  name: 'Ñu y compañía',
                  tracks: ['Apertura', 'Event', 'Food'],
                  timeStart: '9:00',
                  timeEnd: '10:30',
                  location: 'Sala A',
                  description: '0',
                  buttontext: 'Ver plano',
                },
              ],
            },
          ],
        },
        { date: 'Sábado 15', groups: [{ time: '10:00', sessions: [{ name: 'Otra' }] }] },
      ]),
    );
    await page.goto('/schedule');
    await row(page, 'Ñu y compañía').click();
    await expect(page).toHaveURL(/\/schedule\/session\/0$/);

    const session = detail(page);
    // `toHaveText` compares the text in the DOM, not how CSS displays it, so the capitals have to
    // be in the content itself, accented letters included.
    await expect(session.locator('ion-title')).toHaveText('ÑU Y COMPAÑÍA');
    await expect(session.getByRole('heading', { name: 'Ñu y compañía', level: 2 })).toBeVisible();
    await expect(session.locator('.track')).toHaveText(['Apertura', 'Event', 'Food']);
    await expect(session.getByText('0', { exact: true })).toBeVisible();
    // A regular expression is matched without normalising whitespace, hence the `\s` parts. This
    // line uses an en dash, while the row in the list has a hyphen and an `@` before the place.
    await expect(session.locator('.when')).toHaveText(/^\s*9:00 – 10:30\s+Sala A\s*$/);
    await expect(session.getByRole('button', { name: 'Ver plano' })).toBeVisible();
  });

  test('opened before the schedule screen ran it loads the schedule itself; back leads to the schedule', async ({
    page,
  }) => {
    await serveSchedule(page, twoDays);
    await page.goto('/schedule/session/0');
    const session = detail(page);
    await expect(session.locator('ion-title')).toHaveText('CULTO DE APERTURA');
    await expect(session.getByRole('heading', { name: 'Culto de apertura', level: 1 })).toBeVisible();

    // The page was opened by its address, so there is no earlier schedule screen in the history;
    // the button has to lead there on its own.
    await session.getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/schedule$/);
    await expect(row(page, 'Culto de apertura')).toBeVisible();
  });

  test('opened directly with a number past the last session it shows only the back button', async ({
    page,
  }) => {
    await serveSchedule(page, twoDays);
    // Registered before `goto`, so that an answer arriving during the navigation is not missed.
    // The checks after it then describe the screen with the schedule loaded: `twoDays` ends at id
    // 4, so 999 matches nothing.
    const answered = page.waitForResponse('**/schedule.json');
    await page.goto('/schedule/session/999');
    await answered;
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const empty = detail(page);
    await expect(empty.getByRole('button', { name: 'Volver' })).toBeVisible();
    await expect(empty.locator('ion-title')).toHaveCount(0);
    await expect(empty.getByRole('heading')).toHaveCount(0);
  });

  test('a "local" link opens its route on top, and back returns to the session', async ({ page }) => {
    await serveSchedule(
      page,
      scheduleOf([
        {
          date: 'Viernes 14',
          groups: [
            {
              time: '09:00',
              sessions: [{ name: 'Ajustes', buttontext: 'Abrir ajustes', url: 'settings', type: 'local' }],
            },
          ],
        },
      ]),
    );
    await page.goto('/schedule');
    await row(page, 'Ajustes').click();
    await detail(page).getByRole('button', { name: 'Abrir ajustes' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(screen(page, 'app-settings').getByText('PREFERENCIAS')).toBeVisible();
    // Uses the browser's own history and not the button, so the settings route must have been
    // added as an entry of its own, leaving the session underneath.
    await page.goBack();
    await expect(page).toHaveURL(/\/schedule\/session\/0$/);
    await expect(detail(page).getByRole('heading', { name: 'Ajustes', level: 2 })).toBeVisible();
  });
});

test.describe('a schedule of hundreds of sessions', () => {
  // `from` continues the numbering: `many(150)` gives "Sesión 1" to "Sesión 150" and `many(150,
  // 150)` gives "Sesión 151" to "Sesión 300".
  const many = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => ({
      name: `Sesión ${from + i + 1}`,
      timeStart: '9:00',
      timeEnd: '10:00',
    }));
  const long = {
    timeZone: 'Europe/Madrid',
    ...scheduleOf([
      { date: 'Viernes 14', groups: [{ time: '09:00', sessions: many(150) }] },
      {
        date: 'Sábado 15',
        groups: [
          { time: '09:00', sessions: many(150, 150) },
          { time: '20:00', sessions: [{ name: 'Cierre', timeStart: '20:00', timeEnd: '21:00' }] },
        ],
      },
    ]),
  };
  // `scheduleOf` does not produce `isoDate`, so it is added afterwards; the cast is needed because
  // the type inferred for a day lacks the field. This runs once while the tests are being
  // collected, and both tests below share the result without changing it.
  long.schedule[0] = { ...long.schedule[0], isoDate: '2025-11-14' } as (typeof long.schedule)[number];
  long.schedule[1] = { ...long.schedule[1], isoDate: '2025-11-15' } as (typeof long.schedule)[number];

  test('shows its first rows, and every row down to the last as the list is scrolled', async ({ page }) => {
    await serveSchedule(page, long);
    await page.goto('/schedule');
    await expect(row(page, 'Sesión 1')).toBeVisible();
    const last = screen(page).getByRole('heading', { name: 'Cierre', exact: true, includeHidden: true });
    // Each jump to the bottom lets the list add more rows, and the loop stops as soon as "Cierre"
    // is in the DOM. After 40 jumps it ends regardless, and the check that follows fails if the
    // row is still absent.
    for (let scrolls = 0; scrolls < 40 && (await last.count()) === 0; scrolls++) {
      await screen(page)
        .locator('ion-content')
        .evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
      await nextFrame(page);
    }
    await expect(last).toBeAttached();
    // 150 + 150 + 1 sessions. The full count also requires earlier rows to stay in the DOM while
    // later ones are added.
    await expect(screen(page).locator('app-schedule-row')).toHaveCount(301);
  });

  test('"Ahora" reaches a session far down the list', async ({ page }) => {
    // At noon on the 15th the sessions from 9:00 to 10:00 have ended on both days, so the first
    // one not over is "Cierre" at 20:00, the last of 301 rows.
    await page.clock.install({ time: new Date('2025-11-15T12:00:00+01:00') });
    await serveSchedule(page, long);
    await page.goto('/schedule');
    await expect(row(page, 'Sesión 1')).toBeVisible();
    await screen(page).getByRole('button', { name: 'Ahora' }).click();
    const closing = screen(page).getByRole('button', { name: 'Cierre', exact: true });
    // The test does no scrolling of its own here, so "Ahora" has to bring the distant row into the
    // DOM before it can focus it.
    await expect(closing).toBeFocused();
    await expect(closing).toBeInViewport();
  });
});
