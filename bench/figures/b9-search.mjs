// B9 search: on the slowed phone, the time from a keystroke in "Buscar" to its results drawn (p75), the
// time to build the index and what it adds to the JS heap, with the demo content and with 10,000
// episodes + 3,000 sessions.
import { mkdirSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { config } from '../config.mjs';
import { schedule } from '../content.mjs';
import { alternate, attempt, sleep } from '../harness.mjs';
import { rows } from '../report.mjs';
import { median, percentile } from '../stats.mjs';

/** Typed a key at a time: sermons, sessions and workshops all hold these words. */
const QUERY = 'oracion domingo';
const TARGET_MS = 100;
const LARGE_EPISODES = 10_000;

/** The 10,000-episode content with the 3,000-session schedule beside it. */
function largeContent(content) {
  const source = content.dirs.audios[LARGE_EPISODES];
  const dir = resolve(config.workDir, `search-${LARGE_EPISODES}-${config.sessions}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const entry of readdirSync(source)) {
    if (entry !== 'schedule.json') symlinkSync(resolve(source, entry), join(dir, entry));
  }
  writeFileSync(join(dir, 'schedule.json'), JSON.stringify(schedule(config.sessions)));
  return dir;
}

async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await sleep(200);
  }
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null;
}

/** Waits until the index has been built after the feeds came in and no other build follows. */
async function lastBuild(run, builds) {
  await run.inflight.idle(1_000, 60_000);
  const idleAt = Date.now();
  const start = Date.now();
  while (Date.now() - start < 60_000) {
    // A store after the network went quiet (a long feed is kept once drawn) builds once more.
    const last = builds.at(-1);
    if (last && Date.now() - Math.max(last.at, idleAt) > 2_000) return last;
    await sleep(200);
  }
  return null;
}

/**
 * Keydown → the frame after the results changed, for each key of the query. A key that changes
 * nothing on the screen within a second gives no sample.
 */
async function keystrokes(page) {
  await page.evaluate(() => {
    const input = /** @type {HTMLInputElement} */ (document.querySelector('app-buscar input[type="search"]'));
    const results = /** @type {Element} */ (document.querySelector('app-buscar .results'));
    window.__search = { samples: [], keys: 0 };
    input.addEventListener('keydown', (event) => {
      const t0 = event.timeStamp;
      let done = false;
      const observer = new MutationObserver(() => {
        if (done) return;
        done = true;
        observer.disconnect();
        requestAnimationFrame(() => {
          window.__search.samples.push(performance.now() - t0);
          window.__search.keys++;
        });
      });
      observer.observe(results, { childList: true, subtree: true, characterData: true });
      setTimeout(() => {
        if (done) return;
        done = true;
        observer.disconnect();
        window.__search.keys++;
      }, 1_000);
    });
    input.focus();
  });
  for (let i = 0; i < QUERY.length; i++) {
    await page.keyboard.press(QUERY[i] === ' ' ? 'Space' : QUERY[i]);
    await page.waitForFunction((n) => window.__search.keys >= n, i + 1, { timeout: 10_000, polling: 50 });
  }
  return page.evaluate(() => window.__search.samples);
}

const measure = (origin) =>
  attempt({ cpu: config.cpuSlowdown }, async (run) => {
    const builds = [];
    run.page.on('console', (message) => {
      const found = /^Search index: (\d+) entries in (\d+) ms/.exec(message.text());
      if (found) builds.push({ entries: Number(found[1]), ms: Number(found[2]), at: Date.now() });
    });
    await run.throttle();
    await run.page.goto(`${origin}/home`);
    const searchLink = run.page.getByRole('link', { name: 'Buscar' }).first();
    await searchLink.waitFor({ state: 'visible', timeout: config.timeouts.run });
    await run.inflight.idle(1_000, 60_000);
    const before = await heapAfterGc(run.cdp);
    await searchLink.click();
    await run.page.locator('app-buscar input[type="search"]').waitFor({ timeout: config.timeouts.run });
    const build = await lastBuild(run, builds);
    if (!build) return null;
    const after = await heapAfterGc(run.cdp);
    const samples = await keystrokes(run.page);
    return {
      p75: percentile(samples, 75),
      samples,
      buildMs: build.ms,
      entries: build.entries,
      heap: before !== null && after !== null ? after - before : null,
    };
  });

function add(name, unit, values, target, pass, note) {
  const app = median(values);
  rows.push({
    id: 'B9',
    name,
    unit,
    app,
    baseline: null,
    ratio: null,
    target,
    pass: app === null ? false : pass ? pass(app) : null,
    note,
    samples: { app: values },
  });
}

export default {
  ids: ['B9'],
  label: 'B9 search',
  async run({ servers: s, content, startServer }) {
    const large = await startServer(largeContent(content));
    const sides = [
      { label: 'demo content', origin: s.app },
      {
        label: `${LARGE_EPISODES.toLocaleString('en')} episodes + ${config.sessions.toLocaleString('en')} sessions`,
        origin: large,
      },
    ];
    const runs = await alternate(sides, (side) => measure(side.origin));
    sides.forEach((side, i) => {
      const got = runs[i].filter((r) => r !== null);
      const pick = (key) => runs[i].map((r) => (r ? r[key] : null));
      const entries = median(pick('entries'));
      const keys = got.reduce((n, r) => n + r.samples.length, 0);
      add(
        `Search (${side.label}): keystroke → results drawn, p75`,
        'ms',
        pick('p75'),
        `≤ ${TARGET_MS} ms`,
        (app) => app <= TARGET_MS,
        `"${QUERY}" typed key by key; ${keys} keystrokes that changed the results, p75 of each run, median of runs`,
      );
      add(
        `Search (${side.label}): index built`,
        'ms',
        pick('buildMs'),
        undefined,
        undefined,
        `${entries ?? '—'} items`,
      );
      add(
        `Search (${side.label}): JS heap with the index`,
        'bytes',
        pick('heap'),
        undefined,
        undefined,
        'heap after GC with the search open and its index built, against home before it',
      );
    });
  },
};
