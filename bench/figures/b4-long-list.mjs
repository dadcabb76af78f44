// B4 long podcast list: /audios with 100, 2,000 and 10,000 generated episodes.
import { config } from '../config.mjs';
import { alternate, attempt, marks, settledNodes } from '../harness.mjs';
import { format, missing, na, row } from '../report.mjs';
import { median } from '../stats.mjs';

const t = config.targets;

export default {
  ids: ['B4'],
  label: 'B4 long podcast list',
  async run({ servers: s, avail }) {
    const names = ['Long podcast list: first rows shown', 'Long podcast list: DOM nodes'];
    if (!avail.audiosRow) return names.forEach((n) => na('B4', n, missing('app.audios.row', '/audios')));
    // The first configured count is the reference and the others are compared with it, so the
    // smallest must stay first in the config.
    const [small, ...larger] = config.episodes;
    const runs = await alternate(config.episodes, (n) =>
      attempt({ conditions: { row: config.app.audios.row }, cpu: config.cpuSlowdown }, async (run) => {
        await run.throttle();
        await run.page.goto(s.audios[n] + config.app.audios.path, { waitUntil: 'commit' });
        const [at] = await marks(run.page, ['row']);
        // Read from the browser's resource timings and used just in the note, to tell time spent
        // receiving the feed from time spent drawing. It is null when no such request is recorded.
        const feedIn = await run.page.evaluate(
          () =>
            /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).find((r) =>
              r.name.includes('/content/audios.json'),
            )?.responseEnd ?? null,
        );
        return { at, feedIn, nodes: await settledNodes(run.page) };
      }),
    );
    const base = runs[0];
    const pick = (list, key) => list.map((r) => (r ? r[key] : null));
    larger.forEach((n, i) => {
      // runs[0] belongs to the small list, so the larger counts sit one place further on.
      const big = runs[i + 1];
      for (const [key, name, unit] of [
        ['at', names[0], 'ms'],
        ['nodes', names[1], 'count'],
      ]) {
        // Both columns are the app itself: the long list stands as the app and the short one as
        // its baseline.
        row('B4', `${name} (${n.toLocaleString('en')} vs ${small})`, unit, pick(big, key), pick(base, key), {
          pairs: pick(big, key).map((v, j) => [v, pick(base, key)[j]]),
          target: `≤ ${t.longListRatio}×`,
          // With a limit of 1.2, a short list shown at 500 ms allows the long one 600 ms. A ratio
          // that could not be computed fails.
          pass: ({ ratio }) => ratio !== null && ratio <= t.longListRatio,
          note:
            key === 'at'
              ? `audios.json fully received at ${format(median(pick(big, 'feedIn')), 'ms')} (${n}) and ${format(median(pick(base, 'feedIn')), 'ms')} (${small})`
              : undefined,
        });
      }
    });
  },
};
