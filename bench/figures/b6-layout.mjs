// B6 layout stability: cumulative layout shift on home (from the B1 runs), podcast and schedule.
import { config } from '../config.mjs';
import { alternate, attempt, marks } from '../harness.mjs';
import { missing, na, row } from '../report.mjs';
import { cumulativeLayoutShift } from '../stats.mjs';

/**
 * Fills one report row per screen with the total layout shift of each run. Home is not loaded
 * here: its samples come from the shared object and its row appears only if they are there. The
 * audios and schedule screens are loaded in alternating app and baseline runs.
 */
const t = config.targets;

export default {
  ids: ['B6'],
  label: 'B6 layout shift',
  async run({ servers: s, avail, shared }) {
    const clsRow = (name, app, base) =>
      row('B6', name, 'cls', app, base, {
        pairs: app.map((v, i) => [v, base[i]]),
        target: `≤ ${t.cls}`,
        // Here a is the median of the app's samples, so the baseline never decides the result.
        pass: ({ app: a }) => a <= t.cls,
      });
    if (shared.homeCls) clsRow('Layout shift: home', ...shared.homeCls);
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
            // Shifts after the row appears still count, so the total is read once the network goes
            // quiet or idle reaches its limit.
            await run.inflight.idle(config.timeouts.quiet);
            return cumulativeLayoutShift(await run.page.evaluate(() => window.__bench.shifts));
          },
        ),
      );
      clsRow(name, app, base);
    }
  },
};
