// `npm run bench`: measures the demo build in the system Chromium against the plain page in bench/baseline/.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { config } from './config.mjs';
import { prepareContent } from './content.mjs';
import { pageProbe } from './page-probe.mjs';
import { Servers } from './servers.mjs';
import { cumulativeLayoutShift, median, pairedRatio, percentile } from './stats.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

for (let i = 2; i < process.argv.length; i++) {
  if (process.argv[i] === '--pairs') config.pairs = Math.max(1, Number(process.argv[++i]));
  if (process.argv[i] === '--only') config.only = process.argv[++i].toUpperCase().split(',');
}
const wanted = (id) => config.only.length === 0 || config.only.includes(id);

function findChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install one (Debian: apt-get install chromium) or set CHROME_PATH.');
}

function build() {
  if (config.appDir) return resolve(root, config.appDir);
  const out = resolve(root, config.buildDir);
  if (!config.skipBuild) {
    console.log(`Building the demo configuration into ${config.buildDir} …`);
    const ng = resolve(root, 'node_modules/.bin/ng');
    const result = spawnSync(ng, ['build', '--configuration', 'demo', '--output-path', config.buildDir], {
      cwd: root,
      encoding: 'utf8',
      // The same merged chunks as `npm run build`.
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    });
    if (result.status !== 0) {
      console.error(result.stdout, result.stderr);
      throw new Error('The build failed (see above); the bench measures only a build that passes.');
    }
    spawnSync(process.execPath, [resolve(root, 'server/precompress.mjs'), out], { cwd: root });
    const total = result.stdout.split('\n').find((l) => l.includes('Initial total'));
    if (total) console.log(total.replace(/\s+/g, ' ').trim());
  }
  const browserDir = join(out, 'browser');
  const appDir = existsSync(join(browserDir, 'index.html')) ? browserDir : out;
  if (!existsSync(join(appDir, 'index.html'))) throw new Error(`No build in ${out}`);
  return appDir;
}

// ---------------------------------------------------------------------------------------------------
// One run: a fresh browser context with the in-page probe, optionally throttled.

let browser;

async function openRun({ conditions = {}, slowNetwork = false, cpu = 1 } = {}) {
  const context = await browser.newContext({ viewport: config.viewport, serviceWorkers: 'block' });
  await context.addInitScript(pageProbe, conditions);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const inflight = trackRequests(page);
  const throttle = async ({ offline = false } = {}) => {
    // A second CDP session keeps navigator.onLine true after context.setOffline: say it here too.
    if (offline) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: true,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    } else if (slowNetwork) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...config.slowNetwork });
    }
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  };
  return { context, page, cdp, inflight, throttle, close: () => context.close() };
}

// The push stand-in keeps one event stream open for good: it never counts as loading.
function trackRequests(page) {
  let open = 0;
  let last = Date.now();
  const counts = (req) => !new URL(req.url()).pathname.startsWith('/push/');
  page.on('request', (r) => counts(r) && (open++, (last = Date.now())));
  const done = (r) => counts(r) && (open--, (last = Date.now()));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    /** Resolves once no request has been open for `ms` (or after `limit`). */
    async idle(ms, limit = 30_000) {
      const start = Date.now();
      while (Date.now() - start < limit) {
        if (open <= 0 && Date.now() - last >= ms) return;
        await sleep(100);
      }
    },
  };
}

async function marks(page, names, timeout = config.timeouts.run) {
  await page.waitForFunction((n) => n.every((k) => window.__bench?.marks[k] !== undefined), names, {
    timeout,
    polling: 250,
  });
  return page.evaluate((n) => n.map((k) => window.__bench.marks[k]), names);
}

const holds = (page, condition, timeout = 10_000) =>
  page.waitForFunction((c) => window.__bench?.holds(c), condition, { timeout, polling: 100 });

const isTimeout = (err) => err?.name === 'TimeoutError' || /Timeout/.test(String(err?.message));

/** Runs `fn` with a fresh run; a timeout gives null, other errors propagate. */
async function attempt(options, fn) {
  const run = await openRun(options);
  try {
    return await fn(run);
  } catch (err) {
    if (!isTimeout(err)) throw err;
    if (process.env.BENCH_DEBUG) console.warn(`\n  timed out: ${String(err.message).split('\n')[0]}`);
    return null;
  } finally {
    await run.close();
  }
}

/**
 * Pair i runs its sides in rotated order, so drift of the machine's load spreads over all sides. A side
 * that has failed twice (timed out) is not run again: its later samples are missing too.
 */
async function alternate(sides, each) {
  const samples = sides.map(() => []);
  for (let i = 0; i < config.pairs; i++) {
    for (let j = 0; j < sides.length; j++) {
      const k = (i + j) % sides.length;
      const failed = samples[k].filter((v) => v === null).length;
      samples[k].push(failed >= 2 ? null : await each(sides[k], i));
    }
  }
  return samples;
}

// ---------------------------------------------------------------------------------------------------
// Figures. Each returns table rows; a row with `na` prints "n/a (reason)".

const rows = [];
const t = config.targets;

function row(id, name, unit, appValues, baseValues, { ratio, target, pass, note, pairs } = {}) {
  const app = median(appValues);
  const baseline = baseValues ? median(baseValues) : null;
  const r = ratio !== undefined ? ratio : pairs ? pairedRatio(pairs) : null;
  const timedOut = appValues.filter((v) => v === null).length;
  const notes = [note, timedOut ? `${timedOut} of ${appValues.length} app runs timed out` : null].filter(
    Boolean,
  );
  rows.push({
    id,
    name,
    unit,
    app,
    baseline,
    ratio: r,
    target,
    pass: app === null ? false : pass ? pass({ app, baseline, ratio: r }) : null,
    note: notes.join('; ') || undefined,
    samples: { app: appValues, baseline: baseValues ?? undefined },
  });
}

const na = (id, name, reason) => rows.push({ id, name, na: reason });

async function probe(url, condition) {
  return attempt({ conditions: { probe: condition } }, async ({ page }) => {
    await page.goto(url, { waitUntil: 'commit' });
    await marks(page, ['probe'], config.timeouts.probe);
    return true;
  });
}

const missing = (key, path) =>
  `nothing matches ${key} of bench/config.mjs visibly on ${path} within ${config.timeouts.probe / 1000} s`;

async function coldLoad(origin, side, tile) {
  return attempt(
    { conditions: tile ? { tile: side.home.podcastTile } : {}, slowNetwork: true, cpu: config.cpuSlowdown },
    async (run) => {
      await run.throttle();
      await run.page.goto(origin + side.home.path, { waitUntil: 'commit', timeout: config.timeouts.run });
      let tileAt = null;
      if (tile) [tileAt] = await marks(run.page, ['tile']).catch(() => [null]);
      await run.inflight.idle(config.timeouts.quiet);
      const data = await run.page.evaluate(() => {
        const b = window.__bench;
        const lcp = b.lcp.at(-1) ?? null;
        return {
          lcp,
          shifts: b.shifts,
          scripts: b.scriptBytesBefore(lcp ? lcp.startTime : performance.now()),
        };
      });
      return {
        tile: tileAt,
        lcp: data.lcp?.startTime ?? null,
        lcpElement: data.lcp?.element,
        cls: cumulativeLayoutShift(data.shifts),
        js: data.scripts,
      };
    },
  );
}

async function figureColdLoad(s, avail) {
  const sides = [
    { origin: s.app, side: config.app, tile: avail.appTile },
    { origin: s.base, side: config.baseline, tile: avail.baseTile },
  ];
  const [app, base] = await alternate(sides, (x) => coldLoad(x.origin, x.side, x.tile));
  const pick = (runs, key) => runs.map((r) => (r ? r[key] : null));
  const pairsOf = (key) => pick(app, key).map((v, i) => [v, pick(base, key)[i]]);

  row('B1', 'Cold load: largest contentful paint', 'ms', pick(app, 'lcp'), pick(base, 'lcp'), {
    pairs: pairsOf('lcp'),
    target: `≤ ${t.coldRatio}× and ≤ ${t.lcpMs} ms`,
    pass: ({ app: a, ratio }) => ratio !== null && ratio <= t.coldRatio && a <= t.lcpMs,
    note: `LCP element: ${[...new Set(app.filter(Boolean).map((r) => r.lcpElement))].join(', ') || 'none'}`,
  });
  if (avail.appTile) {
    row('B1', 'Cold load: first podcast tile drawn', 'ms', pick(app, 'tile'), pick(base, 'tile'), {
      pairs: pairsOf('tile'),
      target: `≤ ${t.coldRatio}×`,
      pass: ({ ratio }) => ratio !== null && ratio <= t.coldRatio,
    });
  } else na('B1', 'Cold load: first podcast tile drawn', missing('app.home.podcastTile', '/home'));

  const js = (runs) => runs.map((r) => (r ? r.js.bytes : null));
  row('B2', 'JavaScript before home LCP (compressed)', 'bytes', js(app), js(base), {
    pairs: js(app).map((v, i) => [v, js(base)[i]]),
    target: `≤ ${t.jsBeforeLcpBytes / 1000} kB`,
    pass: ({ app: a }) => a <= t.jsBeforeLcpBytes,
    note: `${app.find(Boolean)?.js.files.length ?? 0} script files`,
  });
  return { homeCls: [pick(app, 'cls'), pick(base, 'cls')], scriptFiles: app.find(Boolean)?.js.files };
}

const CONTENT_TYPES = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** The app's own files come from the build folder, as they would from the phone: only feeds use the network. */
async function appFromDisk(context, origin, appDir) {
  await context.route(`${origin}/**`, (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    if (path.startsWith('/content/') || path.startsWith('/push/')) return route.fallback();
    const file = join(appDir, extname(path) === '' ? 'index.html' : path);
    if (!file.startsWith(appDir) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({
      body: readFileSync(file),
      contentType: CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    });
  });
}

async function feedsStored(page, timeout = 15_000) {
  const { db, objectStore, keys } = config.store;
  const start = Date.now();
  while (Date.now() - start < timeout) {
    const ok = await page.evaluate(
      async ([name, store, wantedKeys]) => {
        // Never open a database that does not exist yet: that would create it without the app's store.
        if (!(await indexedDB.databases()).some((d) => d.name === name)) return false;
        return new Promise((done) => {
          const req = indexedDB.open(name);
          req.onerror = () => done(false);
          req.onsuccess = () => {
            const conn = req.result;
            try {
              const all = conn.transaction(store, 'readonly').objectStore(store).getAllKeys();
              all.onsuccess = () => done(wantedKeys.every((k) => all.result.includes(k)));
              all.onerror = () => done(false);
            } catch {
              done(false);
            } finally {
              conn.close();
            }
          };
        });
      },
      [db, objectStore, keys],
    );
    if (ok) return true;
    await sleep(300);
  }
  return false;
}

async function figureOffline(s, avail, appDir) {
  const name = 'Offline warm start: home content shown';
  if (!avail.appTile) return na('B3', name, missing('app.home.podcastTile', '/home'));
  const shown = { selector: config.app.home.podcastTile.selector, picture: false };
  let notStored = false;
  const start = (offline) =>
    attempt({ conditions: { shown }, slowNetwork: !offline, cpu: config.cpuSlowdown }, async (run) => {
      await appFromDisk(run.context, s.app, appDir);
      await run.page.goto(s.app + config.app.home.path, { waitUntil: 'commit' });
      await marks(run.page, ['shown'], config.timeouts.probe);
      if (!(await feedsStored(run.page))) {
        notStored = true;
        return null;
      }
      if (offline) await run.context.setOffline(true);
      await run.throttle({ offline });
      await run.page.reload({ waitUntil: 'commit' });
      return (await marks(run.page, ['shown']))[0];
    });
  const [off, on] = await alternate([true, false], start);
  if (notStored)
    return na(
      'B3',
      name,
      `feeds ${config.store.keys.join(', ')} not in the store "${config.store.db}" after the online visit`,
    );
  row('B3', name, 'ms', off, on, {
    pairs: off.map((v, i) => [v, on[i]]),
    target: 'none set (offline vs online)',
    note: 'baseline = the same warm start online (slow 4G); CPU ×4 both',
  });
}

async function settledNodes(page, limit = 10_000) {
  let last = -1;
  const start = Date.now();
  for (;;) {
    const n = await page.evaluate(() => window.__bench.countNodes());
    if (n === last || Date.now() - start > limit) return n;
    last = n;
    await sleep(500);
  }
}

async function figureLongList(s, avail) {
  const names = ['Long podcast list: first rows shown', 'Long podcast list: DOM nodes'];
  if (!avail.audiosRow) return names.forEach((n) => na('B4', n, missing('app.audios.row', '/audios')));
  const [small, ...larger] = config.episodes;
  const runs = await alternate(config.episodes, (n) =>
    attempt({ conditions: { row: config.app.audios.row }, cpu: config.cpuSlowdown }, async (run) => {
      await run.throttle();
      await run.page.goto(s.audios[n] + config.app.audios.path, { waitUntil: 'commit' });
      const [at] = await marks(run.page, ['row']);
      const feedIn = await run.page.evaluate(
        () =>
          performance.getEntriesByType('resource').find((r) => r.name.includes('/content/audios.json'))
            ?.responseEnd ?? null,
      );
      return { at, feedIn, nodes: await settledNodes(run.page) };
    }),
  );
  const base = runs[0];
  const pick = (list, key) => list.map((r) => (r ? r[key] : null));
  larger.forEach((n, i) => {
    const big = runs[i + 1];
    for (const [key, name, unit] of [
      ['at', names[0], 'ms'],
      ['nodes', names[1], 'count'],
    ]) {
      row('B4', `${name} (${n.toLocaleString('en')} vs ${small})`, unit, pick(big, key), pick(base, key), {
        pairs: pick(big, key).map((v, j) => [v, pick(base, key)[j]]),
        target: `≤ ${t.longListRatio}×`,
        pass: ({ ratio }) => ratio !== null && ratio <= t.longListRatio,
        note:
          key === 'at'
            ? `audios.json fully received at ${format(median(pick(big, 'feedIn')), 'ms')} (${n}) and ${format(median(pick(base, 'feedIn')), 'ms')} (${small})`
            : undefined,
      });
    }
  });
}

async function openRow(page, rowLocator) {
  await rowLocator.scrollIntoViewIfNeeded();
  const opened = await rowLocator.evaluate(async (el) => {
    if (typeof el.open !== 'function') return false;
    await el.open('end');
    return true;
  });
  if (opened) return;
  const box = await rowLocator.boundingBox();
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
    const r = page.locator(sc.row.selector).nth(k);
    await openRow(page, r);
    const option = r.locator(sc.favouriteOption).first();
    try {
      await option.waitFor({ state: 'visible', timeout: 5_000 });
    } catch {
      return null;
    }
    await page.evaluate(([alert, limit]) => window.__bench.armTap(alert, limit), [sc.alert, 10_000]);
    await option.click({ timeout: 5_000 });
    times.push(await page.evaluate(() => window.__bench.tap));
    await page.locator(sc.alertDismiss).first().click({ timeout: 5_000 });
    await page.waitForFunction((c) => !window.__bench.holds(c), sc.alert, { timeout: 5_000, polling: 100 });
    await sleep(300);
  }
  return times;
}

async function figureSchedule(s, avail) {
  const names = [
    `Schedule (${config.sessions.toLocaleString('en')} sessions): first rows shown`,
    'Schedule: favourite tap → alert shown, p75',
  ];
  if (!avail.scheduleRow) return names.forEach((n) => na('B5', n, missing('app.schedule.row', '/schedule')));
  let noOption = false;
  const sides = [
    { origin: s.schedule, side: config.app, taps: true },
    { origin: s.baseSchedule, side: config.baseline, taps: false },
    { origin: s.app, side: config.app, taps: true },
  ];
  const [big, plain, small] = await alternate(sides, (x) =>
    attempt({ conditions: { row: x.side.schedule.row }, cpu: config.cpuSlowdown }, async (run) => {
      await run.throttle();
      await run.page.goto(x.origin + x.side.schedule.path, { waitUntil: 'commit' });
      const [at] = await marks(run.page, ['row']);
      if (!x.taps || noOption) return { at, taps: [] };
      const taps = await favourites(run.page);
      if (taps === null) noOption = true;
      return { at, taps: taps ?? [] };
    }),
  );
  const at = (list) => list.map((r) => (r ? r.at : null));
  row('B5', names[0], 'ms', at(big), at(plain), {
    pairs: at(big).map((v, i) => [v, at(plain)[i]]),
    target: 'none set (vs the plain page drawing all rows)',
  });
  if (noOption)
    return na(
      'B5',
      names[1],
      'nothing matches app.schedule.favouriteOption of bench/config.mjs after opening a row',
    );
  const taps = (list) => list.flatMap((r) => (r ? r.taps : []));
  const p75 = (xs) =>
    percentile(
      xs.filter((v) => v !== null),
      75,
    );
  const a = p75(taps(big));
  const b = p75(taps(small));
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

async function figureLayout(s, avail, homeCls) {
  const clsRow = (name, app, base) =>
    row('B6', name, 'cls', app, base, {
      pairs: app.map((v, i) => [v, base[i]]),
      target: `≤ ${t.cls}`,
      pass: ({ app: a }) => a <= t.cls,
    });
  if (homeCls) clsRow('Layout shift: home', ...homeCls);
  for (const [screen, ok] of [
    ['audios', avail.audiosRow],
    ['schedule', avail.scheduleRow],
  ]) {
    const name = `Layout shift: ${screen === 'audios' ? 'podcast' : 'schedule'}`;
    if (!ok) {
      na('B6', name, missing(`app.${screen}.row`, config.app[screen].path));
      continue;
    }
    const sides = [
      { origin: s.app, side: config.app },
      { origin: s.base, side: config.baseline },
    ];
    const [app, base] = await alternate(sides, (x) =>
      attempt(
        { conditions: { row: x.side[screen].row }, slowNetwork: true, cpu: config.cpuSlowdown },
        async (run) => {
          await run.throttle();
          await run.page.goto(x.origin + x.side[screen].path, { waitUntil: 'commit' });
          await marks(run.page, ['row']);
          await run.inflight.idle(config.timeouts.quiet);
          return cumulativeLayoutShift(await run.page.evaluate(() => window.__bench.shifts));
        },
      ),
    );
    clsRow(name, app, base);
  }
}

async function figureMemory(s, avail) {
  const names = ['Memory: JS heap after round trips', 'Memory: DOM nodes after round trips'];
  const lacking = !avail.appTile
    ? missing('app.home.podcastTile', '/home')
    : !avail.toPodcast
      ? 'nothing matches app.home.toPodcast of bench/config.mjs on /home'
      : !avail.audiosRow
        ? missing('app.audios.row', '/audios')
        : null;
  if (lacking) return names.forEach((n) => na('B7', n, lacking));
  const home = config.app.home;
  const measure = async (run) => {
    await run.inflight.idle(500, 10_000);
    for (let i = 0; i < 3; i++) {
      await run.cdp.send('HeapProfiler.collectGarbage');
      await sleep(200);
    }
    await run.cdp.send('Performance.enable');
    const { metrics } = await run.cdp.send('Performance.getMetrics');
    const get = (n) => metrics.find((m) => m.name === n)?.value ?? null;
    return { heap: get('JSHeapUsedSize'), nodes: get('Nodes') };
  };
  const roundTrip = async (page) => {
    await page.locator(home.toPodcast).first().click({ timeout: 10_000 });
    await holds(page, config.app.audios.row);
    await page.goBack();
    await page.waitForFunction((tag) => !document.querySelector(tag), config.app.audios.page, {
      timeout: 10_000,
    });
    await holds(page, home.podcastTile);
  };
  const runs = [];
  for (let i = 0; i < config.pairs; i++) {
    runs.push(
      await attempt({}, async (run) => {
        await run.page.goto(s.app + home.path);
        await holds(run.page, home.podcastTile, config.timeouts.run);
        await roundTrip(run.page);
        const first = await measure(run);
        for (let k = 0; k < config.roundTrips; k++) await roundTrip(run.page);
        return { first, after: await measure(run) };
      }),
    );
  }
  for (const [key, name, unit] of [
    ['heap', names[0], 'bytes'],
    ['nodes', names[1], 'count'],
  ]) {
    const after = runs.map((r) => (r ? r.after[key] : null));
    const first = runs.map((r) => (r ? r.first[key] : null));
    row('B7', name, unit, after, first, {
      pairs: after.map((v, i) => [v, first[i]]),
      target: `≤ ${t.memoryRatio}×`,
      pass: ({ ratio }) => ratio !== null && ratio <= t.memoryRatio,
      note: `baseline = after the first home → podcast → home; then ${config.roundTrips} more round trips`,
    });
  }
}

// ---------------------------------------------------------------------------------------------------
// Report.

function format(value, unit) {
  if (value === null || value === undefined) return '—';
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'bytes')
    return value >= 1e6 ? `${(value / 1e6).toFixed(2)} MB` : `${(value / 1000).toFixed(1)} kB`;
  if (unit === 'cls') return value.toFixed(3);
  return String(Math.round(value));
}

function table(list) {
  const head = ['Figure', 'App', 'Baseline', 'Ratio', 'Target', 'Result'];
  const body = list.map((r) =>
    r.na
      ? [`${r.id} ${r.name}`, `n/a (${r.na})`, '', '', '', '']
      : [
          `${r.id} ${r.name}`,
          r.app === null && r.samples.app.length > 0 && r.samples.app.every((v) => v === null)
            ? `timed out (${config.timeouts.run / 1000} s)`
            : format(r.app, r.unit),
          format(r.baseline, r.unit),
          r.ratio === null || r.ratio === undefined ? '—' : `${r.ratio.toFixed(2)}×`,
          r.target ?? '',
          r.pass === null ? 'info' : r.pass ? 'pass' : 'FAIL',
        ],
  );
  const widths = head.map((h, i) =>
    Math.max(h.length, ...body.filter((b) => b[2] !== '' || i === 0).map((b) => b[i].length)),
  );
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  const out = [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`];
  for (const b of body)
    out.push(b[2] === '' && b[1].startsWith('n/a') ? `| ${b[0].padEnd(widths[0])} | ${b[1]} |` : line(b));
  return out.join('\n');
}

// ---------------------------------------------------------------------------------------------------

async function main() {
  const started = Date.now();
  const appDir = build();
  const content = prepareContent({
    contentDir: resolve(root, config.contentDir),
    workDir: resolve(root, config.workDir),
    episodeCounts: config.episodes,
    episodeFields: config.episodeFields,
    sessions: config.sessions,
  });
  if (content.synthetic) {
    console.log(
      `No ${content.synthetic.join(', ')} feed in ${content.sourceDir}: using generated stand-in feeds.`,
    );
  }
  const baselineDir = resolve(root, 'bench/baseline');
  const servers = new Servers(root, config.port);
  try {
    const d = content.dirs;
    const s = {
      app: await servers.start(appDir, d.home),
      base: await servers.start(baselineDir, d.home),
      schedule: await servers.start(appDir, d.schedule[config.sessions]),
      baseSchedule: await servers.start(baselineDir, d.schedule[config.sessions]),
      audios: {},
    };
    for (const n of config.episodes) s.audios[n] = await servers.start(appDir, d.audios[n]);
    console.log(`App ${s.app}, plain page ${s.base}; ${config.pairs} pairs per figure.`);

    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });

    const avail = {
      appTile: await probe(s.app + config.app.home.path, config.app.home.podcastTile),
      baseTile: await probe(s.base + config.baseline.home.path, config.baseline.home.podcastTile),
      audiosRow: await probe(s.audios[config.episodes[0]] + config.app.audios.path, config.app.audios.row),
      scheduleRow: await probe(s.schedule + config.app.schedule.path, config.app.schedule.row),
    };
    avail.toPodcast =
      avail.appTile &&
      (await attempt({}, async ({ page }) => {
        await page.goto(s.app + config.app.home.path);
        await page
          .locator(config.app.home.toPodcast)
          .first()
          .waitFor({ state: 'visible', timeout: config.timeouts.probe });
        return true;
      }));
    console.log(
      'Screens found:',
      Object.entries(avail)
        .map(([k, v]) => `${k} ${v ? 'yes' : 'no'}`)
        .join(', '),
    );

    let extra = {};
    const step = async (ids, label, fn) => {
      if (!ids.some(wanted)) return;
      const t0 = Date.now();
      process.stdout.write(`${label} … `);
      await fn();
      console.log(`${Math.round((Date.now() - t0) / 1000)} s`);
    };
    await step(['B1', 'B2', 'B6'], 'B1/B2 cold load', async () => (extra = await figureColdLoad(s, avail)));
    await step(['B3'], 'B3 offline warm start', () => figureOffline(s, avail, appDir));
    await step(['B4'], 'B4 long podcast list', () => figureLongList(s, avail));
    await step(['B5'], 'B5 schedule', () => figureSchedule(s, avail));
    await step(['B6'], 'B6 layout shift', () => figureLayout(s, avail, extra.homeCls));
    await step(['B7'], 'B7 memory', () => figureMemory(s, avail));

    const shown = rows.filter((r) => wanted(r.id));
    console.log(`\n${table(shown)}\n`);
    for (const r of shown) if (r.note) console.log(`${r.id} ${r.name}: ${r.note}`);
    const result = {
      date: new Date().toISOString(),
      commit: (() => {
        try {
          return execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
            cwd: root,
            encoding: 'utf8',
          }).trim();
        } catch {
          return null;
        }
      })(),
      chromium: browser.version(),
      pairs: config.pairs,
      content: content.synthetic ? 'generated stand-in' : content.sourceDir,
      episodeFields: config.episodeFields,
      network: config.slowNetwork,
      cpuSlowdown: config.cpuSlowdown,
      seconds: Math.round((Date.now() - started) / 1000),
      screens: avail,
      scriptsBeforeLcp: extra.scriptFiles,
      figures: shown,
    };
    writeFileSync(resolve(root, 'bench/results.json'), `${JSON.stringify(result, null, 2)}\n`);
    console.log(`Written bench/results.json in ${result.seconds} s.`);
  } finally {
    await browser?.close();
    servers.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
