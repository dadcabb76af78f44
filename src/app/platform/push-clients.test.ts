/*
 * Exercises the event queue, the payload reader and two push clients without a real plugin, server
 * or alert. The fakes record the calls made to them and keep the callbacks they are given, so a
 * test plays the plugin, the server or the person tapping by running those callbacks. Much of the
 * work happens in promise callbacks, so many tests flush microtasks or wait for a macrotask before
 * they look at the result.
 */
import type { AlertButton, AlertOptions } from '@ionic/angular';

import { flushMicrotasks, nextMacrotask } from '../../testing/settle';
import { OneSignalPushClient, pluginInstance, type OneSignalSdk } from './onesignal-push-client';
import type { PushNotification } from './push-client';
import { HeldEvents, toPushNotification } from './push-events';
import { StandInPushClient, type StandInHost } from './stand-in-push-client';

/** An alert controller that records each alert and lets the test tap its buttons. */
function fakeAlerts() {
  const shown: AlertOptions[] = [];
  return {
    shown,
    alerts: {
      // The options are recorded before the promise resolves, and the returned alert has just
      // `present`, the one method showPushAlert calls on it.
      create: async (options?: AlertOptions) => {
        shown.push(options ?? {});
        return { present: async () => undefined } as unknown as HTMLIonAlertElement;
      },
    },
    tap(index: number, text: string): void {
      // Buttons are found by their label. A button that is missing or has no handler, such as
      // "Cerrar", makes the tap do nothing, while an index with no alert throws and fails the
      // test.
      const button = (shown[index]?.buttons as AlertButton[]).find((b) => b.text === text);
      void button?.handler?.(undefined);
    },
  };
}

beforeEach(() => {
  // Several tests provoke failures that the clients log. The spies keep the output quiet and
  // record the calls for the assertions on console.error.
  for (const level of ['log', 'error', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => vi.restoreAllMocks());

describe('HeldEvents', () => {
  it('holds events until a listener comes, then delivers them in order, then live ones', () => {
    // The limit counts waiting events only: 1 and 2 fill the queue and 3 is lost, but 4 comes
    // after the listener and is delivered directly.
    const events = new HeldEvents<number>(2);
    events.emit(1);
    events.emit(2);
    events.emit(3); // over the limit: dropped
    const got: number[] = [];
    events.listen((n) => got.push(n));
    events.emit(4);
    expect(got).toEqual([1, 2, 4]);
  });

  it('keeps delivering when a listener throws', () => {
    const events = new HeldEvents<number>();
    const got: number[] = [];
    // The value is stored before the throw, so [1, 2] proves that the listener ran and that it
    // stayed registered after failing.
    events.listen((n) => {
      got.push(n);
      throw new Error('handler bug');
    });
    expect(() => events.emit(1)).not.toThrow();
    events.emit(2);
    expect(got).toEqual([1, 2]);
  });
});

describe('toPushNotification', () => {
  // A payload that is not an object reads as empty. In an object, a title or body that is not text
  // becomes undefined, and additional data that is text or an array becomes null. toEqual ignores
  // keys holding undefined, so these rows do not tell an undefined title from a missing one.
  it.each<[unknown, PushNotification]>([
    [null, {}],
    ['texto', {}],
    [
      { title: 5, body: ['x'], additionalData: 'url=/audios' },
      { title: undefined, body: undefined, additionalData: null },
    ],
    [{ additionalData: ['/audios'] }, { title: undefined, body: undefined, additionalData: null }],
    [
      { title: 'Culto', body: 'Hoy', additionalData: { url: '/audios' } },
      { title: 'Culto', body: 'Hoy', additionalData: { url: '/audios' } },
    ],
  ])('reads %j as %j', (payload, expected) => {
    expect(toPushNotification(payload)).toEqual(expected);
  });

  it('cuts over-long texts', () => {
    // Both texts are far over their limits, 200 characters for a title and 1000 for a body, and
    // are shortened rather than refused.
    const n = toPushNotification({ title: 'x'.repeat(5000), body: 'y'.repeat(50000) });
    expect(n.title?.length).toBe(200);
    expect(n.body?.length).toBe(1000);
  });
});

describe('OneSignalPushClient', () => {
  // One log takes the start, listener, permission and tag calls together, so a test can check
  // their order across the plugin's parts. `click` and `foreground` act as the plugin and do
  // nothing until the client has registered its listeners.
  function fakeSdk() {
    const calls: string[] = [];
    const listeners: Record<string, (event: never) => void> = {};
    const sdk: OneSignalSdk = {
      initialize: (appId) => void calls.push(`initialize ${appId}`),
      Notifications: {
        addEventListener: (event: string, listener: (event: never) => void) => {
          calls.push(`listen ${event}`);
          listeners[event] = listener;
        },
        requestPermission: async (fallback) => {
          calls.push(`requestPermission ${fallback}`);
          return true;
        },
      } as OneSignalSdk['Notifications'],
      User: { addTags: (tags) => void calls.push(`addTags ${JSON.stringify(tags)}`) },
    };
    const click = (notification: unknown) => listeners['click']?.({ notification } as never);
    const foreground = (notification: unknown) => {
      const event = {
        prevented: false,
        // A method rather than an arrow function, so `this` is the event and the returned object
        // shows whether the display was prevented.
        preventDefault() {
          this.prevented = true;
        },
        getNotification: () => notification,
      };
      listeners['foregroundWillDisplay']?.(event as never);
      return event;
    };
    return { sdk, calls, click, foreground };
  }

  /** A plugin whose code loads when the test says. */
  function loading<T>() {
    // A promise runs its executor at once, so both functions are assigned before the return; the
    // exclamation marks tell TypeScript so.
    let load!: (sdk: T) => void;
    let fail!: (err: unknown) => void;
    const sdk = new Promise<T>((resolve, reject) => {
      load = resolve;
      fail = reject;
    });
    return { sdk, load, fail };
  }

  it('starts the plugin and listens once it has loaded, so a tap that launched the app is kept for the handler', async () => {
    const { sdk, calls, click } = fakeSdk();
    const plugin = loading<OneSignalSdk>();
    const client = new OneSignalPushClient(plugin.sdk, 'app-id', fakeAlerts().alerts);
    const opened: PushNotification[] = [];
    await flushMicrotasks();
    // Nothing may touch the plugin while its code is still loading, even after the pending
    // microtasks have run.
    expect(calls).toEqual([]);
    plugin.load(sdk);
    await flushMicrotasks();
    expect(calls).toEqual(['initialize app-id', 'listen click', 'listen foregroundWillDisplay']);
    // Tapped while no opened handler exists, so the event has to be held. Registering the handler
    // delivers it at once, which is why no flush follows.
    click({ title: 'Antes', additionalData: { url: '/audios' } });
    client.handleNotificationOpened((n) => opened.push(n));
    expect(opened).toEqual([{ title: 'Antes', body: undefined, additionalData: { url: '/audios' } }]);
  });

  it('finds the plugin instance whether the loaded module hands its CommonJS exports or the instance', () => {
    const { sdk } = fakeSdk();
    // The wrapper has no `initialize` of its own, so its default is taken; the bare instance has
    // one and is returned as it is.
    expect(pluginInstance({ default: sdk })).toBe(sdk);
    expect(pluginInstance(sdk)).toBe(sdk);
  });

  it('maps the start, permission and tag calls onto the plugin', async () => {
    const { sdk, calls } = fakeSdk();
    const client = new OneSignalPushClient(Promise.resolve(sdk), 'app-id', fakeAlerts().alerts);
    await flushMicrotasks();
    client.startInit('app-id', '418205937612');
    client.endInit();
    const tags = { darkMode: 'false', videos: 'true' };
    client.sendTags(tags);
    await flushMicrotasks();
    // The first three entries are the start and the two listeners. startInit adds none, because it
    // only logs.
    expect(calls.slice(3)).toEqual([
      'requestPermission false',
      'addTags {"darkMode":"false","videos":"true"}',
    ]);
    expect(tags).toEqual({ darkMode: 'false', videos: 'true' });
  });

  it('applies the calls made while the plugin loads once it has, after its start and in call order', async () => {
    const { sdk, calls } = fakeSdk();
    const plugin = loading<OneSignalSdk>();
    const client = new OneSignalPushClient(plugin.sdk, 'app-id', fakeAlerts().alerts);
    client.startInit('app-id', '418205937612');
    const tags = { darkMode: 'false' };
    client.sendTags(tags);
    tags.darkMode = 'true'; // the tags sent are those of the call
    client.endInit();
    client.sendTags({ videos: 'true' });
    await flushMicrotasks();
    expect(calls).toEqual([]);
    plugin.load(sdk);
    await flushMicrotasks();
    // The calls wait on one shared promise, whose callbacks run in the order they were added. The
    // plugin's start is part of producing that promise, so it comes before them all.
    expect(calls).toEqual([
      'initialize app-id',
      'listen click',
      'listen foregroundWillDisplay',
      'addTags {"darkMode":"false"}',
      'requestPermission false',
      'addTags {"videos":"true"}',
    ]);
  });

  it('shows a notification in front as an in-app alert whose "Abrir" reports it opened', async () => {
    const { sdk, foreground } = fakeSdk();
    const { alerts, shown, tap } = fakeAlerts();
    const client = new OneSignalPushClient(Promise.resolve(sdk), 'app-id', alerts);
    const received: PushNotification[] = [];
    const opened: PushNotification[] = [];
    client.inFocusDisplaying('inAppAlert');
    client.handleNotificationReceived((n) => received.push(n));
    client.handleNotificationOpened((n) => opened.push(n));
    await flushMicrotasks();
    const event = foreground({ title: 'Culto', body: '<b>Hoy</b>', additionalData: { url: '/settings' } });
    // The alert is created and presented over several awaits; a macrotask runs only after that
    // chain of microtasks has finished.
    await nextMacrotask();
    // The client prevents the plugin's own display for every setting but 'notification'; otherwise
    // the person would see the message twice.
    expect(event.prevented).toBe(true);
    expect(received).toHaveLength(1);
    // The markup in the body must arrive unchanged, neither stripped nor escaped on the way to the
    // alert.
    expect(shown[0]).toMatchObject({ header: 'Culto', message: '<b>Hoy</b>' });
    expect((shown[0]?.buttons as AlertButton[]).map((b) => b.text)).toEqual(['Cerrar', 'Abrir']);
    tap(0, 'Abrir');
    expect(opened).toEqual(received);
  });

  it('leaves the display to the plugin when asked for system notifications', async () => {
    const { sdk, foreground } = fakeSdk();
    const { alerts, shown } = fakeAlerts();
    const client = new OneSignalPushClient(Promise.resolve(sdk), 'app-id', alerts);
    // Can be set before the plugin has loaded, since the client reads the setting when a
    // notification arrives.
    client.inFocusDisplaying('notification');
    await flushMicrotasks();
    const event = foreground({ title: 'x' });
    await nextMacrotask();
    expect(event.prevented).toBe(false);
    expect(shown).toEqual([]);
  });

  it('logs and throws nothing where the plugin is missing', async () => {
    // `initialize` throws, so no listener is added, yet the client's promise still resolves with
    // this object. The later calls then find no method to call on the empty parts, and each
    // failure is logged under its own message.
    const broken = {
      initialize: () => {
        throw new TypeError("Cannot read properties of undefined (reading 'exec')");
      },
      Notifications: {},
      User: {},
    } as unknown as OneSignalSdk;
    const client = new OneSignalPushClient(Promise.resolve(broken), 'app-id', fakeAlerts().alerts);
    expect(() => {
      client.endInit();
      client.sendTags({ a: 'b' });
    }).not.toThrow();
    await flushMicrotasks();
    expect(vi.mocked(console.error).mock.calls.map(([message]) => message)).toEqual([
      'Push client could not start',
      'Push permission request failed',
      'Push tags could not be sent',
    ]);
  });

  it('logs and throws nothing when the plugin fails to load', async () => {
    // An unhandled rejection would fail the run.
    const plugin = loading<OneSignalSdk>();
    const client = new OneSignalPushClient(plugin.sdk, 'app-id', fakeAlerts().alerts);
    expect(() => {
      client.startInit('app-id', '418205937612');
      client.handleNotificationOpened(() => undefined);
      client.endInit();
      client.sendTags({ a: 'b' });
    }).not.toThrow();
    plugin.fail(new Error('chunk failed to load'));
    await nextMacrotask();
    // After a failed load the promise holds undefined, so these tags are dropped without a word.
    // That is why the log below has exactly one entry, from the load itself.
    expect(() => client.sendTags({ c: 'd' })).not.toThrow();
    await nextMacrotask();
    expect(vi.mocked(console.error).mock.calls).toEqual([['Push client could not load', expect.any(Error)]]);
  });
});

describe('StandInPushClient', () => {
  function fakeHost() {
    const connections: string[] = [];
    const posts: [string, unknown][] = [];
    let deliver: (data: unknown) => void = () => undefined;
    const alerts = fakeAlerts();
    const host: StandInHost = {
      connect: (url, onData) => {
        connections.push(url);
        deliver = onData;
      },
      post: async (url, body) => void posts.push([url, body]),
      alerts: alerts.alerts,
    };
    // `send` looks up `deliver` at the time of the call. Returning `deliver` itself would hand out
    // the initial function that does nothing, as connecting replaces it later.
    return { host, connections, posts, alerts, send: (data: unknown) => deliver(data) };
  }

  // Makes the calls in the order PushClient lists them, with the handlers registered before
  // endInit, and collects what they report.
  function started(host: StandInHost) {
    const client = new StandInPushClient(host);
    const received: PushNotification[] = [];
    const opened: PushNotification[] = [];
    client.startInit('app-id', '418205937612');
    client.inFocusDisplaying('inAppAlert');
    client.handleNotificationReceived((n) => received.push(n));
    client.handleNotificationOpened((n) => opened.push(n));
    client.endInit();
    return { client, received, opened };
  }

  it('listens to the demo server once the start is finished, and only once', () => {
    const { host, connections } = fakeHost();
    const { client } = started(host);
    // The helper has already called endInit, so this second call must not open another connection.
    client.endInit();
    expect(connections).toEqual(['/push/events']);
  });

  it('reports each notification received and shows it; "Abrir" reports the one tapped as opened', async () => {
    const { host, alerts, send } = fakeHost();
    const { received, opened } = started(host);
    send(JSON.stringify({ title: 'Uno', body: 'a', additionalData: { url: '/audios' } }));
    // The empty title is reported as it came, but being falsy it gives way to "Notificación" in
    // the alert's header.
    send(JSON.stringify({ title: '', body: 'b', additionalData: null }));
    await nextMacrotask();
    expect(received.map((n) => n.title)).toEqual(['Uno', '']);
    expect(alerts.shown.map((a) => a.header)).toEqual(['Uno', 'Notificación']);
    // Taps the older of the two alerts: its button must report its own notification, not the
    // latest one.
    alerts.tap(0, 'Abrir');
    expect(opened.map((n) => n.title)).toEqual(['Uno']);
  });

  it.each([['not json'], ['null'], ['"texto"'], [42]])('survives the message %j', async (data) => {
    const { host, send } = fakeHost();
    const { received } = started(host);
    expect(() => send(data)).not.toThrow();
    await nextMacrotask();
    // A notification without a title may still be reported, since the payload reader turns null or
    // plain text into an empty one. Only a made-up title would fail here.
    expect(received.filter((n) => n.title !== undefined)).toEqual([]);
  });

  it('posts the tags to the demo server and swallows a failed post', async () => {
    const { host, posts } = fakeHost();
    const { client } = started(host);
    client.sendTags({ darkMode: 'true' });
    // Checked without a flush, so the post has to go out during the sendTags call itself.
    expect(posts).toEqual([['/push/tags', { darkMode: 'true' }]]);
    // Only `post` is replaced; the rest of the host stays. This client was never started, so
    // sending tags must not depend on startInit or endInit.
    const failing = new StandInPushClient({ ...host, post: () => Promise.reject(new Error('offline')) });
    failing.sendTags({ darkMode: 'true' });
    // The rejection is handled in a later microtask, so the log is checked only after a macrotask;
    // left unhandled, it would fail the run.
    await nextMacrotask();
    expect(console.error).toHaveBeenCalled();
  });
});
