// B8 the phone's own cold start: the page's files come from the device (no delay), only the feeds and
// pictures cross the cheap link, CPU ×4; home's LCP against the plain page in the same conditions.
import { config } from '../config.mjs';
import { alternate, filesFromDisk } from '../harness.mjs';
import { row } from '../report.mjs';
import { coldLoad, lcpElements, pick } from './b1-cold-load.mjs';

const t = config.targets;

export default {
  ids: ['B8'],
  label: 'B8 native cold start',
  async run({ servers: s, appDir, baselineDir }) {
    const sides = [
      { origin: s.app, side: config.app, dir: appDir },
      { origin: s.base, side: config.baseline, dir: baselineDir },
    ];
    const [app, base] = await alternate(sides, (x) =>
      coldLoad(x.origin, x.side, { before: (run) => filesFromDisk(run.context, x.origin, x.dir) }),
    );
    row('B8', 'Native cold start: largest contentful paint', 'ms', pick(app, 'lcp'), pick(base, 'lcp'), {
      pairs: pick(app, 'lcp').map((v, i) => [v, pick(base, 'lcp')[i]]),
      target: `≤ ${t.nativeLcpRatio}×`,
      pass: ({ ratio }) => ratio !== null && ratio <= t.nativeLcpRatio,
      note: `files from the device, feeds and pictures over the cheap link; LCP element: ${lcpElements(app)}`,
    });
  },
};
