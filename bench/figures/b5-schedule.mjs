// B5 schedule: a generated schedule of 3,000 sessions against the plain page drawing all rows, and the
// favourite tap on the same schedule against the demo one.
import { config } from '../config.mjs';
import { alternate, attempt, marks, sleep } from '../harness.mjs';
import { missing, na, row, rows } from '../report.mjs';
import { percentile } from '../stats.mjs';

const t = config.targets;

/**
 * Opens the row through the element's own open method where it has one, and otherwise drags it
 * with the mouse.
 */
async function openRow(page, rowLocator) {
  // Scrolled first because the mouse works in viewport coordinates, so the drag needs the row on
  // screen.
  await rowLocator.scrollIntoViewIfNeeded();
  const opened = await rowLocator.evaluate(async (el) => {
    if (typeof el.open !== 'function') return false;
    await el.open('end');
    return true;
  });
  if (opened) return;
  const box = await rowLocator.boundingBox();
  // Drags leftwards from 20 px inside the right edge to 40 px from the left: on a row 390 px wide
  // starting at 0, from x = 370 to x = 40. The intermediate steps make it a movement rather than a
  // jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

/** Tap → alert times of the first rows' favourite option; null when the screen offers none. */
async function favourites(page) {
  const sc = config.app.schedule;
  const times = [];
  for (let k = 0; k < config.favouriteTaps; k++) {
    // Each round uses another row, so a tap does not meet a favourite set by an earlier round.
    const r = page.locator(sc.slidingRow.selector).nth(k);
    await openRow(page, r);
    const option = r.locator(sc.favouriteOption).first();
    try {
      await option.waitFor({ state: 'visible', timeout: 5_000 });
    } catch {
      // One row without the option ends the whole series, and times already collected are dropped.
      return null;
    }
    // Armed before the click, so that the page is already watching when the tap happens.
    await page.evaluate(([alert, limit]) => window.__bench.armTap(alert, limit), [sc.alert, 10_000]);
    await option.click({ timeout: 5_000 });
    times.push(await page.evaluate(() => window.__bench.tap));
    await page.locator(sc.alertDismiss).first().click({ timeout: 5_000 });
    // The old alert must be gone before the next round, or it would count as the answer to the
    // next tap.
    await page.waitForFunction((c) => !window.__bench.holds(c), sc.alert, { timeout: 5_000, polling: 100 });
    await sleep(300);
  }
  return times;
}

/** Time to the first schedule row, and to the first that slides (the app's), and the favourite taps where asked. */
const firstRows = (x, noOption) => {
  // The plain page's config has no sliding row, so there this is undefined, one condition is
  // waited for and slides stays null.
  const sliding = x.side.schedule.slidingRow;
  const conditions = { row: x.side.schedule.row, ...(sliding ? { sliding } : {}) };
  return attempt({ conditions, cpu: config.cpuSlowdown }, async (run) => {
    await run.throttle();
    await run.page.goto(x.origin + x.side.schedule.path, { waitUntil: 'commit' });
    const [at, slides = null] = await marks(run.page, sliding ? ['row', 'sliding'] : ['row']);
    // Once a run has found no option, later runs skip the taps and do not wait for it again. Their
    // row times are still returned.
    if (!x.taps || noOption.value) return { at, slides, taps: [] };
    const taps = await favourites(run.page);
    if (taps === null) noOption.value = true;
    return { at, slides, taps: taps ?? [] };
  });
};

export default {
  ids: ['B5'],
  label: 'B5 schedule',
  async run({ servers: s, avail, content }) {
    const hugeMb = (content.hugeScheduleBytes / 1e6).toFixed(1);
    const sessions = config.sessions.toLocaleString('en');
    const names = [
      `Schedule (${sessions} sessions): first rows shown`,
      'Schedule: favourite tap → alert shown, p75',
      `Schedule (${config.hugeSessions.toLocaleString('en')} sessions, ${hugeMb} MB): first rows shown`,
      `Schedule (${sessions} sessions): first row ready to slide`,
    ];
    if (!avail.scheduleRow)
      return names.forEach((n) => na('B5', n, missing('app.schedule.row', '/schedule')));
    // An object rather than a plain boolean, so that firstRows can set it and the runs of every
    // side see the change.
    const noOption = { value: false };
    // The order must match the names big, plain and small that take the results below.
    const sides = [
      { origin: s.schedule, side: config.app, taps: true },
      { origin: s.baseSchedule, side: config.baseline, taps: false },
      { origin: s.app, side: config.app, taps: true },
    ];
    const [big, plain, small] = await alternate(sides, (x) => firstRows(x, noOption));
    // A failed run stays as null instead of being removed, so positions still line up when the
    // pairs are built.
    const at = (list) => list.map((r) => (r ? r.at : null));
    row('B5', names[0], 'ms', at(big), at(plain), {
      pairs: at(big).map((v, i) => [v, at(plain)[i]]),
      target: `≤ ${t.scheduleRatio}× (vs the plain page drawing all rows)`,
      pass: ({ ratio }) => ratio !== null && ratio <= t.scheduleRatio,
    });
    const slides = big.map((r) => (r ? r.slides : null));
    // The plain page has no sliding rows, so this is set against its first ordinary row.
    row('B5', names[3], 'ms', slides, at(plain), {
      pairs: slides.map((v, i) => [v, at(plain)[i]]),
      target: 'none set',
      note: 'the first row drawn as the sliding row it becomes near the view',
    });
    if (noOption.value) {
      na(
        'B5',
        names[1],
        'nothing matches app.schedule.favouriteOption of bench/config.mjs after opening a row',
      );
    } else {
      // Taps of all runs are pooled: 6 taps in each of 5 runs give 30 samples. Failed runs add
      // none.
      const taps = (list) => list.flatMap((r) => (r ? r.taps : []));
      // Taps without a measured time are left out before the percentile is taken, though the note
      // and samples still include them.
      const p75 = (xs) =>
        percentile(
          xs.filter((v) => v !== null),
          75,
        );
      const a = p75(taps(big));
      const b = p75(taps(small));
      // Added directly because the figure is a percentile over pooled taps, with no app and
      // baseline pairs. The ratio is for information: passing depends on the app's p75 alone, and
      // a baseline of null or 0 gives no ratio.
      rows.push({
        id: 'B5',
        name: names[1],
        unit: 'ms',
        app: a,
        baseline: b,
        ratio: a !== null && b ? a / b : null,
        target: `≤ ${t.favouriteP75Ms} ms`,
        pass: a !== null && a <= t.favouriteP75Ms,
        note: `baseline = the demo schedule; ${taps(big).length} taps`,
        samples: { app: taps(big), baseline: taps(small) },
      });
    }

    // The huge schedule: a few runs are enough to see it against its bound.
    const [huge] = await alternate([{ origin: s.hugeSchedule, side: config.app, taps: false }], (x) =>
      firstRows(x, noOption),
    );
    // There is no baseline here, so the check compares the app's time with a fixed limit instead
    // of a ratio.
    row('B5', names[2], 'ms', at(huge), null, {
      target: `≤ ${t.hugeScheduleMs} ms`,
      pass: ({ app: a }) => a <= t.hugeScheduleMs,
    });
  },
};
