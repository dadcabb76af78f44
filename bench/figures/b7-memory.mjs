// B7 memory: what a leak would show. The heap (forced GC) and DOM nodes after round trip 30 against
// after round trip 10, once the engine has compiled its hot code, and the detached DOM trees left.
import { config } from '../config.mjs';
import { attempt, holds, sleep } from '../harness.mjs';
import { na, row } from '../report.mjs';

/**
 * Repeats a home → podcast → home trip in one page and reads heap, node count and detached trees
 * at two points of the same run. The earlier reading takes the baseline's place in the report, so
 * no plain page is loaded. Every run yields either both readings or null, and the rows are built
 * from those once all runs are over.
 */
const t = config.targets;

async function measure(run) {
  await run.inflight.idle(500, 10_000);
  for (let i = 0; i < 3; i++) {
    await run.cdp.send('HeapProfiler.collectGarbage');
    await sleep(200);
  }
  await run.cdp.send('Performance.enable');
  const { metrics } = await run.cdp.send('Performance.getMetrics');
  // A metric the browser does not report becomes null, which differs from a measured 0.
  const get = (n) => metrics.find((m) => m.name === n)?.value ?? null;
  return { heap: get('JSHeapUsedSize'), nodes: get('Nodes') };
}

/** Detached DOM trees still held by script (DevTools' own count), after a forced GC. */
async function detachedTrees(cdp) {
  try {
    await cdp.send('DOM.enable');
    const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
    // The protocol lists attributes flat, name then value, so four entries are two attributes: a
    // div with class card and id x reads "div[class card id x]".
    const name = (n) =>
      `${n.nodeName.toLowerCase()}${n.attributes?.length ? `[${n.attributes.slice(0, 4).join(' ')}]` : ''}`;
    return { count: detachedNodes.length, roots: detachedNodes.map((d) => name(d.treeNode)) };
  } catch {
    // Null stands for a failed command, so it cannot be mistaken for a count of 0.
    return null;
  }
}

export default {
  ids: ['B7'],
  label: 'B7 memory',
  async run({ servers: s, avail }) {
    const names = [
      `Memory: JS heap, round trip ${config.roundTrips.last} vs ${config.roundTrips.first}`,
      `Memory: DOM nodes, round trip ${config.roundTrips.last} vs ${config.roundTrips.first}`,
      `Memory: detached DOM trees after ${config.roundTrips.last} round trips`,
    ];
    const lacking = !avail.appTile
      ? 'nothing matches app.home.podcastTile of bench/config.mjs on /home'
      : !avail.toPodcast
        ? 'nothing matches app.home.toPodcast of bench/config.mjs on /home'
        : !avail.audiosRow
          ? 'nothing matches app.audios.row of bench/config.mjs on /audios'
          : null;
    if (lacking) return names.forEach((n) => na('B7', n, lacking));
    const home = config.app.home;
    const roundTrip = async (page) => {
      await page.locator(home.toPodcast).first().click({ timeout: 10_000 });
      await holds(page, config.app.audios.row);
      await page.goBack();
      // The podcast page must have left the document before the trip counts as finished; otherwise
      // its nodes could still be live when the next trip or a measurement begins.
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
          // The counter carries over between the loops: with 10 and 30 as the two marks, the
          // second loop makes 20 further trips, not 30.
          let k = 0;
          for (; k < config.roundTrips.first; k++) await roundTrip(run.page);
          // The order matters: detachedTrees sends no collection command itself and relies on the
          // one measure has just forced.
          const first = { ...(await measure(run)), detached: await detachedTrees(run.cdp) };
          for (; k < config.roundTrips.last; k++) await roundTrip(run.page);
          const after = await measure(run);
          return { first, after: { ...after, detached: await detachedTrees(run.cdp) } };
        }),
      );
    }
    for (const [key, name, unit, ratio] of [
      ['heap', names[0], 'bytes', t.heapRatio],
      ['nodes', names[1], 'count', t.nodesRatio],
    ]) {
      // A run that timed out stays in the list as null, so both lists keep the same length and
      // index i is the same run in each.
      const after = runs.map((r) => (r ? r.after[key] : null));
      const first = runs.map((r) => (r ? r.first[key] : null));
      row('B7', name, unit, after, first, {
        pairs: after.map((v, i) => [v, first[i]]),
        target: `≤ ${ratio}×`,
        // Here r is the measured ratio and ratio the limit: a heap of 22 MB against 20 MB gives
        // 1.1, which passes a limit of 1.2.
        pass: ({ ratio: r }) => r !== null && r <= ratio,
        note: `baseline = after round trip ${config.roundTrips.first} (home → podcast → home), forced GC`,
      });
    }
    // The test is on the object, not on its count, so a run with 0 detached trees keeps its 0.
    const detached = runs.map((r) => (r?.after.detached ? r.after.detached.count : null));
    const before = runs.map((r) => (r?.first.detached ? r.first.detached.count : null));
    const roots = [...new Set(runs.flatMap((r) => r?.after.detached?.roots ?? []))];
    if (detached.every((d) => d === null))
      return na('B7', names[2], 'this Chromium does not list detached DOM nodes (DOM.getDetachedDomNodes)');
    row('B7', names[2], 'count', detached, before, {
      target: `≤ ${t.detachedTrees}`,
      pass: ({ app: a }) => a <= t.detachedTrees,
      note: `baseline = after round trip ${config.roundTrips.first}${roots.length ? `; tree roots: ${roots.join(', ')}` : ''}`,
    });
  },
};
