// `npm run bench`: measures the demo build in the system Chromium against the plain page in bench/baseline/.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { config } from './config.mjs';
import { prepareContent } from './content.mjs';
import { figures } from './figures.mjs';
import { attempt, closeBrowser, currentBrowser, probe, useBrowser } from './harness.mjs';
import { rows, table } from './report.mjs';
import { Servers } from './servers.mjs';

/**
 * Runs the whole benchmark in order: build the app, prepare the feeds, start a server for each app
 * and content pairing, probe which screens draw, run the chosen figures, then print and save the
 * table. The figures return nothing to main; they push into the rows array of the report module,
 * which is read at the end. Command-line options are written into the shared config object before
 * main starts, so the other modules see them when their functions run.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

for (let i = 2; i < process.argv.length; i++) {
  // The inner ++i consumes the option's value: "--pairs 5 --only b6,b7" sets 5 pairs and the ids
  // B6 and B7, while "--pairs 0" is raised to 1.
  if (process.argv[i] === '--pairs') config.pairs = Math.max(1, Number(process.argv[++i]));
  if (process.argv[i] === '--only') config.only = process.argv[++i].toUpperCase().split(',');
}
const wanted = (id) => config.only.length === 0 || config.only.includes(id);

function findChromium() {
  // A CHROME_PATH that does not exist is passed over without an error, and the search goes on by
  // name.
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
  // A configured app folder is returned as it is, before the build and the index.html check below.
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
    // The status is null when the process could not start or was killed by a signal, so comparing
    // with 0 catches those cases too.
    if (result.status !== 0) {
      console.error(result.stdout, result.stderr);
      throw new Error('The build failed (see above); the bench measures only a build that passes.');
    }
    spawnSync(process.execPath, [resolve(root, 'server/precompress.mjs'), out], { cwd: root });
    const total = result.stdout.split('\n').find((l) => l.includes('Initial total'));
    if (total) console.log(total.replace(/\s+/g, ' ').trim());
  }
  const browserDir = join(out, 'browser');
  // Accepts both output layouts, with the files in a browser subfolder or directly in the output
  // folder. The check after it also covers a skipped build that left nothing to measure.
  const appDir = existsSync(join(browserDir, 'index.html')) ? browserDir : out;
  if (!existsSync(join(appDir, 'index.html'))) throw new Error(`No build in ${out}`);
  return appDir;
}

/** Which screens draw what the figures wait for; a figure whose screen does not prints n/a. */
async function screensFound(s) {
  // Each value ends up true, or null after a timeout; other errors stop the bench. The podcast row
  // is probed only on the server with the first episode count, and that answer stands for all the
  // counts.
  const avail = {
    appTile: await probe(s.app + config.app.home.path, config.app.home.podcastTile),
    baseTile: await probe(s.base + config.baseline.home.path, config.baseline.home.podcastTile),
    audiosRow: await probe(s.audios[config.episodes[0]] + config.app.audios.path, config.app.audios.row),
    scheduleRow: await probe(s.schedule + config.app.schedule.path, config.app.schedule.row),
  };
  // Without a home tile the link is not looked for, and the falsy value is passed on.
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
  return avail;
}

async function main() {
  const started = Date.now();
  const appDir = build();
  const content = prepareContent({
    contentDir: resolve(root, config.contentDir),
    workDir: resolve(root, config.workDir),
    episodeCounts: config.episodes,
    episodeFields: config.episodeFields,
    sessions: config.sessions,
    hugeSessions: config.hugeSessions,
  });
  content.hugeScheduleBytes = statSync(
    join(content.dirs.schedule[config.hugeSessions], 'schedule.json'),
  ).size;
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
      hugeSchedule: await servers.start(appDir, d.schedule[config.hugeSessions]),
      audios: {},
    };
    // Keyed by episode count, so a figure picks its server with the same number that config lists.
    for (const n of config.episodes) s.audios[n] = await servers.start(appDir, d.audios[n]);
    console.log(`App ${s.app}, plain page ${s.base}; ${config.pairs} pairs per figure.`);

    const executablePath = findChromium();
    // The harness keeps this function and calls it again if the browser disconnects, so a crash
    // need not end the bench. The path is looked up once, outside it.
    useBrowser(() =>
      chromium.launch({
        executablePath,
        args: [
          '--disable-gpu',
          '--disable-quic',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
        ],
      }),
    );
    await currentBrowser();

    const avail = await screensFound(s);
    console.log(
      'Screens found:',
      Object.entries(avail)
        .map(([k, v]) => `${k} ${v ? 'yes' : 'no'}`)
        .join(', '),
    );

    // All figures get this same object, and whatever one puts in shared can be read by those after
    // it. The order of the figures list therefore matters: the layout shift figure adds its home
    // row only if shared.homeCls was filled before.
    const bench = {
      servers: s,
      avail,
      appDir,
      baselineDir,
      content,
      shared: {},
      /** A further app server on a content folder of a figure's own. */
      startServer: (contentDir) => servers.start(appDir, contentDir),
    };
    for (const figure of figures) {
      // One matching id is enough to run a figure with several. Its other rows are then dropped by
      // the filter on rows below.
      if (!figure.ids.some(wanted)) continue;
      const t0 = Date.now();
      process.stdout.write(`${figure.label} … `);
      await figure.run(bench);
      console.log(`${Math.round((Date.now() - t0) / 1000)} s`);
    }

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
          // Outside a git checkout, or without git, the results are still written, with a null
          // commit.
          return null;
        }
      })(),
      chromium: (await currentBrowser()).version(),
      pairs: config.pairs,
      content: content.synthetic ? 'generated stand-in' : content.sourceDir,
      episodeFields: config.episodeFields,
      network: config.slowNetwork,
      cpuSlowdown: config.cpuSlowdown,
      seconds: Math.round((Date.now() - started) / 1000),
      screens: avail,
      scriptsBeforeLcp: bench.shared.scriptFiles,
      figures: shown,
    };
    writeFileSync(resolve(root, 'bench/results.json'), `${JSON.stringify(result, null, 2)}\n`);
    console.log(`Written bench/results.json in ${result.seconds} s.`);
  } finally {
    // Also reached when a step above throws, even before any browser was launched, in which case
    // closeBrowser does nothing.
    await closeBrowser();
    servers.stop();
  }
}

main().catch((err) => {
  console.error(err);
  // Setting the code instead of exiting lets pending output finish. Only a thrown error leads
  // here; a row marked FAIL leaves the exit code alone.
  process.exitCode = 1;
});
