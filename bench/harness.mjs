// What every figure measures with: a fresh throttled browser context with the in-page probe, its waits,
// and the pairing of app and baseline runs.
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import { config } from './config.mjs';
import { pageProbe } from './page-probe.mjs';

export const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

let browser;
let launch;

/** How every run gets its browser (run.mjs): launched once, and again if it has gone (a crash, a kill). */
export function useBrowser(launchBrowser) {
  launch = launchBrowser;
}

export async function currentBrowser() {
  if (!browser?.isConnected()) browser = await launch();
  return browser;
}

export async function closeBrowser() {
  if (browser?.isConnected()) await browser.close();
}

/** One run: a fresh browser context with the in-page probe, optionally throttled. */
export async function openRun({ conditions = {}, slowNetwork = false, cpu = 1 } = {}) {
  const context = await (
    await currentBrowser()
  ).newContext({ viewport: config.viewport, serviceWorkers: 'block' });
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

/** The probe's marks, once all of them are set. */
export async function marks(page, names, timeout = config.timeouts.run) {
  await page.waitForFunction((n) => n.every((k) => window.__bench?.marks[k] !== undefined), names, {
    timeout,
    polling: 250,
  });
  return page.evaluate((n) => n.map((k) => window.__bench.marks[k]), names);
}

export const holds = (page, condition, timeout = 10_000) =>
  page.waitForFunction((c) => window.__bench?.holds(c), condition, { timeout, polling: 100 });

// A browser or page that went away in the middle of a run (a crash on a loaded machine) loses that sample only.
const isTimeout = (err) =>
  err?.name === 'TimeoutError' || /Timeout|has been closed|Target crashed/.test(String(err?.message));

/** Runs `fn` with a fresh run; a timeout (or a browser gone) gives null, other errors propagate. */
export async function attempt(options, fn) {
  const run = await openRun(options);
  try {
    return await fn(run);
  } catch (err) {
    if (!isTimeout(err)) throw err;
    if (process.env.BENCH_DEBUG)
      console.warn(`\n  timed out: ${String(/** @type {Error} */ (err).message).split('\n')[0]}`);
    return null;
  } finally {
    await run.close().catch(() => undefined);
  }
}

/**
 * Pair i runs its sides in rotated order, so drift of the machine's load spreads over all sides. A side
 * that has failed twice (timed out) is not run again: its later samples are missing too.
 */
export async function alternate(sides, each) {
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

/** Whether `condition` shows on `url` within the probe's time (unthrottled). */
export async function probe(url, condition) {
  return attempt({ conditions: { probe: condition } }, async ({ page }) => {
    await page.goto(url, { waitUntil: 'commit' });
    await marks(page, ['probe'], config.timeouts.probe);
    return true;
  });
}

/** The live node count once it stops changing (or after `limit`). */
export async function settledNodes(page, limit = 10_000) {
  let last = -1;
  const start = Date.now();
  for (;;) {
    const n = await page.evaluate(() => window.__bench.countNodes());
    if (n === last || Date.now() - start > limit) return n;
    last = n;
    await sleep(500);
  }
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
  '.webmanifest': 'application/manifest+json',
};

/** The page's own files come from `dir`, as they would from the phone: only feeds and pictures use the network. */
export async function filesFromDisk(context, origin, dir) {
  await context.route(`${origin}/**`, (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    if (path.startsWith('/content/') || path.startsWith('/push/')) return route.fallback();
    const file = join(dir, extname(path) === '' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({
      body: readFileSync(file),
      contentType: CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    });
  });
}
