// npm run load -- --members 10000 --within 60
// Plays the members opening the app after a push: each fetches home's five feeds, first without
// any stored copy and then revalidating with the ETags it stored. Runs the demo server on this
// machine and loads only that (loopback), with the count and the time bounded.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

import catalogue from '../src/app/feeds/catalogue.json' with { type: 'json' };

/**
 * Taken from this module's own location, so the script works from any current folder.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The feeds the home screen requests when it opens (two of its sections share home.json). */
const HOME_FEEDS = [...new Set(catalogue.homeFeeds.map((name) => catalogue.feeds[name].file))];
/** What a phone's web view asks for. */
const PHONE_HEADERS = { 'accept-encoding': 'gzip, deflate, br', accept: 'application/json, text/plain, */*' };

/**
 * Inclusive minimum and maximum of each option. The keys must match the defaults in options(),
 * which looks up here the range of a name it has accepted.
 */
const LIMITS = { members: [1, 100_000], within: [1, 600], connections: [1, 1000], port: [1024, 65535] };

/**
 * Reads the arguments two at a time, as a name and a value, over the defaults: "--members 500"
 * replaces 10000 with 500. A missing value becomes NaN and is refused like a fraction, with exit
 * status 2.
 */
function options(argv) {
  const values = { members: 10_000, within: 60, connections: 100, port: 8310 };
  for (let i = 0; i < argv.length; i += 2) {
    const name = argv[i]?.replace(/^--/, '');
    const value = Number(argv[i + 1]);
    if (!(name in values) || !Number.isInteger(value)) {
      console.error('Uso: npm run load -- [--members 10000] [--within 60] [--connections 100] [--port 8310]');
      process.exit(2);
    }
    const [min, max] = LIMITS[name];
    if (value < min || value > max) {
      console.error(`--${name} debe estar entre ${min} y ${max}.`);
      process.exit(2);
    }
    values[name] = value;
  }
  // A member is never split over several connections: with 20 members, the default 100 connections
  // drop to 20.
  values.connections = Math.min(values.connections, values.members);
  return values;
}

/**
 * Runs the demo server as a child process on a temporary app folder, and hands back its address
 * with the stop() that undoes both.
 */
async function startServer(port) {
  // Only the feeds are loaded: a one-file stand-in for the app is enough.
  const appDir = mkdtempSync(join(tmpdir(), 'talvora-load-'));
  // The server exits at once when its app folder has no index.html.
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Talvora</title>');
  const child = spawn(process.execPath, [join(root, 'server', 'index.mjs')], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', APP_DIR: appDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server prints its address only once it listens, so waiting for that text keeps the first
  // requests from being refused. An exit before then, such as on a port in use, rejects instead of
  // waiting forever.
  await new Promise((ready, fail) => {
    child.once('exit', (code) => fail(new Error(`el servidor terminó (${code})`)));
    child.stdout.on('data', (chunk) => chunk.toString().includes('http://') && ready(undefined));
  });
  child.removeAllListeners('exit');
  return {
    url: `http://127.0.0.1:${port}`,
    // The folder can go only when the server is no longer needed, so both end together.
    stop: () => {
      child.kill();
      rmSync(appDir, { recursive: true, force: true });
    },
  };
}

/**
 * Nearest-rank percentile of an ascending list: with 10 values, p95 is ceil(9.5) - 1 = index 9 and
 * p50 is index 4. An empty list gives 0, so the table can still be printed.
 */
function percentile(sorted, p) {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** One wave of members; every response is counted here, 3xx included (autocannon keeps only 2xx). */
function wave(url, opts, etags) {
  // 10000 members with five feeds make 50000 requests; spread over 60 seconds, overallRate becomes
  // ceil(833.3) = 834 per second.
  const amount = opts.members * HOME_FEEDS.length;
  // The order follows HOME_FEEDS, and each feed carries its own ETag in the second wave. With
  // etags null, the header is left out and full answers come back.
  const requests = HOME_FEEDS.map((feed) => ({
    method: 'GET',
    path: `/content/${feed}`,
    headers: etags ? { ...PHONE_HEADERS, 'if-none-match': etags[feed] } : PHONE_HEADERS,
  }));
  const latencies = [];
  let notModified = 0;
  let bytes = 0;
  const started = Date.now();
  return new Promise((done, fail) => {
    const instance = autocannon(
      {
        url,
        connections: opts.connections,
        amount,
        overallRate: Math.max(1, Math.ceil(amount / opts.within)),
        requests,
        timeout: 10,
      },
      (err, result) => {
        clearTimeout(guard);
        if (err) return fail(err);
        const seconds = (Date.now() - started) / 1000;
        // Sorted as numbers because percentile() needs ascending order and the default sort
        // compares text, putting 10 before 9.
        latencies.sort((a, b) => a - b);
        // The 304 answers count as non2xx in autocannon's result, so the errors take them back
        // out: a revalidation wave that succeeds must not look like a failure.
        done({
          requests: latencies.length,
          perSecond: latencies.length / seconds,
          p50: percentile(latencies, 50),
          p95: percentile(latencies, 95),
          p99: percentile(latencies, 99),
          notModified: latencies.length ? notModified / latencies.length : 0,
          bytes,
          seconds,
          errors: result.errors + result.timeouts + result.non2xx - notModified,
        });
      },
    );
    instance.on('response', (_client, status, resBytes, responseTime) => {
      latencies.push(responseTime);
      bytes += resBytes;
      if (status === 304) notModified++;
    });
    // Never longer than twice the wave plus half a minute.
    const guard = setTimeout(() => instance.stop(), (opts.within * 2 + 30) * 1000);
  });
}

/**
 * Asks with the same headers as the waves, one feed after another. A feed without an ETag stops
 * the run, since the second wave could not revalidate it.
 */
async function storedEtags(url) {
  const etags = {};
  for (const feed of HOME_FEEDS) {
    const response = await fetch(`${url}/content/${feed}`, { headers: PHONE_HEADERS });
    await response.arrayBuffer();
    const etag = response.headers.get('etag');
    if (!etag) throw new Error(`${feed} no lleva ETag`);
    etags[feed] = etag;
  }
  return etags;
}

/**
 * Divides by 1024 × 1024, so 5242880 bytes print as 5.0 MB.
 */
const megabytes = (n) => `${(n / 1048576).toFixed(1)} MB`;
const ms = (n) => `${n.toFixed(1)} ms`;

/**
 * Each row pairs a label with a function that formats one wave's result. Calling it for both waves
 * keeps the two columns in the same units.
 */
function table(opts, first, again) {
  /** @type {[string, (r: any) => string][]} */
  const rows = [
    [
      'Miembros / peticiones',
      (r) => `${opts.members.toLocaleString('es')} / ${r.requests.toLocaleString('es')}`,
    ],
    ['Peticiones por segundo', (r) => r.perSecond.toFixed(0)],
    ['Latencia p50 / p95 / p99', (r) => `${ms(r.p50)} / ${ms(r.p95)} / ${ms(r.p99)}`],
    ['Respondidas 304', (r) => `${(r.notModified * 100).toFixed(1)} %`],
    ['Bytes enviados', (r) => megabytes(r.bytes)],
    ['Duración', (r) => `${r.seconds.toFixed(1)} s`],
    ['Errores y tiempos agotados', (r) => String(r.errors)],
  ];
  const lines = ['| | Primera visita | Revalidación (ETag) |', '|---|---|---|'];
  for (const [label, cell] of rows) lines.push(`| ${label} | ${cell(first)} | ${cell(again)} |`);
  return lines.join('\n');
}

const opts = options(process.argv.slice(2));
const server = await startServer(opts.port);
try {
  console.log(
    `${opts.members} miembros en ${opts.within} s, ${HOME_FEEDS.length} documentos cada uno, ` +
      `${opts.connections} conexiones contra ${server.url} (solo este equipo)…`,
  );
  const first = await wave(server.url, opts, null);
  // The tags are awaited before wave() is called, so fetching them does not count in its time or
  // latencies.
  const again = await wave(server.url, opts, await storedEtags(server.url));
  console.log(`\n${table(opts, first, again)}`);
} finally {
  // Also reached when a wave fails, so neither the child process nor its temporary folder is left
  // behind.
  server.stop();
}
