// Every knob of the benchmark, and every selector it waits for, in one place.
//
// Conditions are CSS selectors checked in the page on every animation frame: a condition holds when the
// first few elements matching it include one that is visible (checkVisibility with opacity and
// visibility, non-empty box). With `picture: true` that element's picture (an <img> inside it, or inside
// an ion-img's shadow root) must also have loaded. Selectors marked "Playwright" are Playwright
// locators (they may use text="…").

const env = process.env;
const number = (name, fallback) =>
  env[name] !== undefined && env[name] !== '' ? Number(env[name]) : fallback;

export const config = {
  /** First port tried; each server instance takes the next free one. */
  port: number('BENCH_PORT', 8130),
  /** App/baseline pairs per figure (the median is reported). */
  pairs: Math.max(1, number('BENCH_PAIRS', 5)),
  /** Demo content the home, podcast and schedule figures read; the generated feeds reuse its pictures. */
  contentDir: env.CONTENT_DIR || 'content',
  /** The build under test, made with `ng build --configuration demo --output-path dist/bench`. */
  buildDir: 'dist/bench',
  /** Generated content variants (100 / 2,000 / 10,000 episodes, 3,000 sessions). */
  workDir: 'dist/bench-content',
  skipBuild: env.BENCH_SKIP_BUILD === '1',
  /** Measure another folder instead of building (for example a build made elsewhere); implies no build. */
  appDir: env.BENCH_APP_DIR || '',
  /** Comma-separated figure ids to run (e.g. "B1,B2"); empty runs all. */
  only: (env.BENCH_ONLY || '')
    .split(',')
    .map((s) => s.trim().toUpperCase())
    .filter(Boolean),
  viewport: { width: 390, height: 844 },

  /** Slow 4G and a cheap phone's CPU. */
  slowNetwork: { latency: 562.5, downloadThroughput: 188_743, uploadThroughput: 86_400 },
  cpuSlowdown: 4,

  timeouts: {
    /** Unthrottled check that a screen draws what a figure waits for; if not, the figure is n/a. */
    probe: 12_000,
    /** One throttled run. */
    run: 60_000,
    /** No new resource or LCP entry for this long ends a cold load. */
    quiet: 1_500,
  },

  episodes: [100, 2_000, 10_000],
  /**
   * Generated episodes keep every field of the demo's SoundCloud records ("full", the feed as the server
   * sends it) or only the seven the app reads ("read", to see the list drawing apart from the feed's size).
   */
  episodeFields: env.BENCH_EPISODE_FIELDS === 'read' ? 'read' : 'full',
  sessions: 3_000,
  /** The huge schedule: about 10 MB of JSON. */
  hugeSessions: 40_000,
  /** Favourite taps per schedule run (rows 0…n-1). */
  favouriteTaps: 6,
  /** Home ↔ podcast round trips for the memory figure: measured after the first count and after the last. */
  roundTrips: { first: 10, last: 30 },

  app: {
    home: {
      path: '/home',
      /**
       * First podcast tile. Only podcast tiles show the enlarged artwork ("large" becomes "t500x500"), so its
       * picture address finds a tile whatever the markup; the other entries cover a plain marker or class.
       */
      podcastTile: {
        selector: [
          'img[src*="t500x500"]',
          'ion-img[src*="t500x500"]',
          '[style*="t500x500"]',
          '[data-bench="podcast-tile"]',
          '.podcasts swiper-slide',
          'app-podcast-carousel a, app-podcast-carousel button',
          '.podcast-carousel a, .podcast-carousel button, .podcast-carousel swiper-slide',
        ].join(', '),
        picture: true,
      },
      /** Playwright: what leads from home to the podcast screen. */
      toPodcast: 'text="Podcasts"',
    },
    audios: {
      path: '/audios',
      row: { selector: 'app-audios li.track-row, app-audios ion-item' },
      page: 'app-audios',
    },
    schedule: {
      path: '/schedule',
      // A row as the member first sees it: the light stand-in (same look, its name and star work) or
      // the sliding row it becomes near the view.
      row: { selector: 'app-schedule app-schedule-row' },
      /** A row that slides open: what the favourite taps use, and the "ready to slide" figure. */
      slidingRow: { selector: 'app-schedule ion-item-sliding' },
      /** Playwright: the sliding option of a row. */
      favouriteOption: 'ion-item-option:has-text("Favorite")',
      /** The alert counts as shown once this is visible. */
      alert: { selector: 'ion-alert .alert-wrapper, ion-alert' },
      /** Playwright: the button that closes the alert ("OK", or "Cancel" on the removal prompt). */
      alertDismiss: 'ion-alert button:has-text("OK"), ion-alert button:has-text("Cancel")',
    },
  },

  /** The plain page's own markers (bench/baseline/). */
  baseline: {
    home: {
      path: '/',
      podcastTile: { selector: '[data-bench="podcast-tile"]', picture: true },
    },
    audios: { path: '/audios', row: { selector: '[data-bench="episode"]' } },
    schedule: { path: '/schedule', row: { selector: '[data-bench="session"]' } },
  },

  /** Where the app keeps feeds: the offline figure waits until the home feeds are stored. */
  store: {
    db: 'talvora',
    objectStore: 'kv',
    keys: ['featured', 'instagram', 'audios', 'spotify', 'playlists'],
  },

  /** The featured feed, whose first picture is home's largest paint (the floor's second request). */
  featuredFeed: '/content/home.json',

  targets: {
    /** Home's LCP against the plain page's, and against the link's floor (page → feed → picture). */
    lcpRatio: 0.75,
    lcpFloorRatio: 1.2,
    tileRatio: 1.0,
    jsBeforeLcpBytes: 140_000,
    longListRatio: 1.2,
    /** First schedule rows at 3,000 sessions against the plain page drawing all rows. */
    scheduleRatio: 2,
    hugeScheduleMs: 5_000,
    favouriteP75Ms: 200,
    cls: 0.1,
    heapRatio: 1.02,
    nodesRatio: 1.0,
    detachedTrees: 0,
    /** The phone's own cold start (files on the device) against the plain page the same way. */
    nativeLcpRatio: 1.0,
  },
};
