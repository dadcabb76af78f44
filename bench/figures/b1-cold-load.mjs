// B1 cold load and B2 weight: home on the cheap phone with an empty cache, against the plain page.
import { config } from '../config.mjs';
import { alternate, attempt, marks } from '../harness.mjs';
import { missing, na, row } from '../report.mjs';
import { cumulativeLayoutShift } from '../stats.mjs';

const t = config.targets;

/**
 * One cold load of home: LCP, the first podcast tile, the layout shifts and the scripts before LCP.
 * @param {string} origin
 * @param {any} side
 * @param {{ tile?: boolean, before?: any }} [options]
 */
export async function coldLoad(origin, side, { tile, before } = {}) {
  return attempt(
    { conditions: tile ? { tile: side.home.podcastTile } : {}, slowNetwork: true, cpu: config.cpuSlowdown },
    async (run) => {
      if (before) await before(run);
      await run.throttle();
      await run.page.goto(origin + side.home.path, { waitUntil: 'commit', timeout: config.timeouts.run });
      let tileAt = null;
      if (tile) [tileAt] = await marks(run.page, ['tile']).catch(() => [null]);
      await run.inflight.idle(config.timeouts.quiet);
      const data = await run.page.evaluate((feed) => {
        const b = window.__bench;
        const lcp = b.lcp.at(-1) ?? null;
        return {
          lcp,
          shifts: b.shifts,
          scripts: b.scriptBytesBefore(lcp ? lcp.startTime : performance.now()),
          floorBytes: b.floorBytes(feed, lcp?.url),
        };
      }, config.featuredFeed);
      return {
        tile: tileAt,
        lcp: data.lcp?.startTime ?? null,
        lcpElement: data.lcp?.element,
        cls: cumulativeLayoutShift(data.shifts),
        js: data.scripts,
        floor: floorMs(data.floorBytes),
      };
    },
  );
}

/**
 * The physical floor of home's largest paint on the throttled link: three requests one after the other
 * (the page, the featured feed, its first picture), each a round trip plus its compressed bytes.
 */
export function floorMs({ page, feed, picture }) {
  const { latency, downloadThroughput } = config.slowNetwork;
  return 3 * latency + ((page + feed + picture) / downloadThroughput) * 1000;
}

export const pick = (runs, key) => runs.map((r) => (r ? r[key] : null));
export const lcpElements = (runs) =>
  [...new Set(runs.filter(Boolean).map((r) => r.lcpElement))].join(', ') || 'none';

export default {
  ids: ['B1', 'B2', 'B6'],
  label: 'B1/B2 cold load',
  async run({ servers: s, avail, shared }) {
    const sides = [
      { origin: s.app, side: config.app, tile: avail.appTile },
      { origin: s.base, side: config.baseline, tile: avail.baseTile },
    ];
    const [app, base] = await alternate(sides, (x) => coldLoad(x.origin, x.side, { tile: x.tile }));
    const pairsOf = (key) => pick(app, key).map((v, i) => [v, pick(base, key)[i]]);

    row('B1', 'Cold load: largest contentful paint', 'ms', pick(app, 'lcp'), pick(base, 'lcp'), {
      pairs: pairsOf('lcp'),
      target: `≤ ${t.lcpRatio}×`,
      pass: ({ ratio }) => ratio !== null && ratio <= t.lcpRatio,
      note: `LCP element: ${lcpElements(app)}`,
    });
    const floors = pick(app, 'floor');
    row('B1', 'Cold load: LCP against the floor (page → feed → picture)', 'ms', pick(app, 'lcp'), floors, {
      pairs: pick(app, 'lcp').map((v, i) => [v, floors[i]]),
      target: `≤ ${t.lcpFloorRatio}×`,
      pass: ({ ratio }) => ratio !== null && ratio <= t.lcpFloorRatio,
      note: 'baseline = three round trips of the link plus the page, feed and picture bytes at its speed',
    });
    if (avail.appTile) {
      row('B1', 'Cold load: first podcast tile drawn', 'ms', pick(app, 'tile'), pick(base, 'tile'), {
        pairs: pairsOf('tile'),
        target: `≤ ${t.tileRatio}×`,
        pass: ({ ratio }) => ratio !== null && ratio <= t.tileRatio,
      });
    } else na('B1', 'Cold load: first podcast tile drawn', missing('app.home.podcastTile', '/home'));

    const js = (runs) => runs.map((r) => (r ? r.js.bytes : null));
    row('B2', 'JavaScript before home LCP (compressed)', 'bytes', js(app), js(base), {
      pairs: js(app).map((v, i) => [v, js(base)[i]]),
      target: `≤ ${t.jsBeforeLcpBytes / 1000} kB`,
      pass: ({ app: a }) => a <= t.jsBeforeLcpBytes,
      note: `${app.find(Boolean)?.js.files.length ?? 0} script files`,
    });
    shared.homeCls = [pick(app, 'cls'), pick(base, 'cls')];
    shared.scriptFiles = app.find(Boolean)?.js.files;
  },
};
