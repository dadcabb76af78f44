// B3 offline warm start: home reloaded with the connection off, against the same reload online.
import { config } from '../config.mjs';
import { alternate, attempt, filesFromDisk, marks, sleep } from '../harness.mjs';
import { missing, na, row } from '../report.mjs';

/**
 * Asks the page about every 300 ms until all the configured keys are present, and gives false once
 * the timeout has passed.
 */
async function feedsStored(page, timeout = 15_000) {
  const { db, objectStore, keys } = config.store;
  const start = Date.now();
  while (Date.now() - start < timeout) {
    const ok = await page.evaluate(
      async ([name, store, wantedKeys]) => {
        // Never open a database that does not exist yet: that would create it without the app's store.
        if (!(await indexedDB.databases()).some((d) => d.name === name)) return false;
        // Failures resolve to false instead of rejecting, so a store that is not ready yet leads
        // to another try rather than ending the run.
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
              // Closing lets the key request already started finish, so its answer still arrives.
              // A connection left open could block the app from upgrading the database.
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

export default {
  ids: ['B3'],
  label: 'B3 offline warm start',
  async run({ servers: s, avail, appDir }) {
    const name = 'Offline warm start: home content shown';
    if (!avail.appTile) return na('B3', name, missing('app.home.podcastTile', '/home'));
    // Uses the tile's selector without waiting for its picture, so the figure times the content
    // and does not depend on the image loading.
    const shown = { selector: config.app.home.podcastTile.selector, picture: false };
    let notStored = false;
    const start = (offline) =>
      attempt({ conditions: { shown }, slowNetwork: !offline, cpu: config.cpuSlowdown }, async (run) => {
        await filesFromDisk(run.context, s.app, appDir);
        await run.page.goto(s.app + config.app.home.path, { waitUntil: 'commit' });
        await marks(run.page, ['shown'], config.timeouts.probe);
        // The first, online visit has to fill the store before the reload means anything. One run
        // that times out here sets the flag, and the whole figure is then reported as n/a.
        if (!(await feedsStored(run.page))) {
          notStored = true;
          return null;
        }
        // The connection is cut after the store is filled and before the reload, so the measured
        // load is the second one.
        if (offline) await run.context.setOffline(true);
        await run.throttle({ offline });
        await run.page.reload({ waitUntil: 'commit' });
        return (await marks(run.page, ['shown']))[0];
      });
    // Results come back in the order of the inputs, so true (offline) must stay first to land in
    // off.
    const [off, on] = await alternate([true, false], start);
    if (notStored)
      return na(
        'B3',
        name,
        `feeds ${config.store.keys.join(', ')} not in the store "${config.store.db}" after the online visit`,
      );
    return row('B3', name, 'ms', off, on, {
      pairs: off.map((v, i) => [v, on[i]]),
      target: 'none set (offline vs online)',
      note: 'baseline = the same warm start online (slow 4G); CPU ×4 both',
    });
  },
};
