/*
 * Drives the deferred client with promises the tests control, covering a client that arrives late,
 * one that fails to load and one whose call throws. Calls are chained on promises, so the tests
 * wait for `nextMacrotask` before looking at what was recorded or reported.
 */
import { nextMacrotask } from '../../testing/settle';
import { DeferredPushClient } from './deferred-push-client';
import type { PushClient } from './push-client';

function recordingClient(calls: string[]): PushClient {
  return {
    startInit: (appId) => calls.push(`startInit ${appId}`),
    inFocusDisplaying: (display) => calls.push(`display ${display}`),
    handleNotificationReceived: () => calls.push('received'),
    handleNotificationOpened: () => calls.push('opened'),
    endInit: () => calls.push('endInit'),
    sendTags: (tags) => calls.push(`tags ${JSON.stringify(tags)}`),
  };
}

describe('DeferredPushClient', () => {
  it('passes the calls made while its code loads on in their order, and later ones at once', async () => {
    const calls: string[] = [];
    // Keeping the promise's resolve function lets the test decide when the client arrives. The
    // executor runs synchronously, so `arrive` is set before it is used.
    let arrive!: (client: PushClient) => void;
    const client = new DeferredPushClient(new Promise((resolve) => (arrive = resolve)));
    client.startInit('app', '123');
    client.inFocusDisplaying('inAppAlert');
    client.handleNotificationReceived(() => undefined);
    client.handleNotificationOpened(() => undefined);
    client.endInit();
    await nextMacrotask();
    // Nothing may get through yet: the five calls above are still waiting for the client.
    expect(calls).toEqual([]);
    arrive(recordingClient(calls));
    await nextMacrotask();
    client.sendTags({ avisos: '1' });
    await nextMacrotask();
    expect(calls).toEqual([
      'startInit app',
      'display inAppAlert',
      'received',
      'opened',
      'endInit',
      'tags {"avisos":"1"}',
    ]);
  });

  // The constructor catches the failed load and turns it into undefined, so both queued calls find
  // no client and are skipped without a second report.
  it('reports a client that could not load once, and drops its calls without throwing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const client = new DeferredPushClient(Promise.reject(new TypeError('Failed to fetch')));
    client.startInit('app', '123');
    client.endInit();
    await nextMacrotask();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toContain('Push client could not load');
  });

  it('goes on with the next call when one throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const calls: string[] = [];
    // The throwing `startInit` must come after the spread, since the later property wins. Its
    // error is caught within its own link of the chain, which leaves `endInit` free to run.
    const client = new DeferredPushClient(
      Promise.resolve({
        ...recordingClient(calls),
        startInit: () => {
          throw new Error('no plugin');
        },
      }),
    );
    client.startInit('app', '123');
    client.endInit();
    await nextMacrotask();
    expect(calls).toEqual(['endInit']);
  });
});
