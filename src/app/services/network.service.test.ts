/*
 * Drives `NetworkService` through a fake platform, connection and toast controller, and checks the
 * state, the sequence told to followers and the toasts shown. The service is created and followed
 * while the platform is not yet ready. Tests that need a running monitor call `ready` first,
 * because the service attaches its connection handlers only after that point. The later cases fire
 * connect or disconnect events and compare the outcome with the state they started from.
 */
import { TestBed } from '@angular/core/testing';

import { platformFakes, type PlatformFakes } from '../../testing/platform-fakes';
import { flushMicrotasks } from '../../testing/settle';
import { ConnectionStatus, NetworkService } from './network.service';

const offlineToast = { message: 'No tienes conexión a internet.', position: 'bottom', duration: 3000 };
const onlineToast = { message: 'Ya tienes conexión a internet.', position: 'bottom', duration: 3000 };

describe('NetworkService', () => {
  let fakes: PlatformFakes;
  let network: NetworkService;
  let seen: ConnectionStatus[];

  beforeEach(() => {
    fakes = platformFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    network = TestBed.inject(NetworkService);
    seen = [];
    // The service's subject replays its current value, so `seen` already holds one Offline before
    // any test step.
    network.onNetworkChange().subscribe((s) => seen.push(s));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Brings the service to a known starting state. The type must be set before the platform
  // resolves, since the service reads it right after ready.
  async function ready(type: string): Promise<void> {
    fakes.connection.type = type;
    fakes.platform.resolve();
    await network.whenFirstReading();
    await flushMicrotasks();
  }

  it('starts Offline and ignores connection events until the platform is ready', async () => {
    expect(network.getCurrentNetworkStatus()).toBe(ConnectionStatus.Offline);
    // No handler is attached yet, so this event reaches nobody and the state keeps its initial
    // Offline.
    fakes.connection.connect();
    await flushMicrotasks();
    expect(network.getCurrentNetworkStatus()).toBe(ConnectionStatus.Offline);
    expect(fakes.toasts.presented).toEqual([]);
  });

  it('numbers the states Online 0 and Offline 1', () => {
    expect([ConnectionStatus.Online, ConnectionStatus.Offline]).toEqual([0, 1]);
  });

  it.each([
    ['none', ConnectionStatus.Offline],
    ['wifi', ConnectionStatus.Online],
    ['cellular', ConnectionStatus.Online],
    ['unknown', ConnectionStatus.Online],
  ])('at ready, type "%s" gives state %s, tells followers and shows no toast', async (type, state) => {
    await ready(type);
    expect(network.getCurrentNetworkStatus()).toBe(state);
    // The first reading is set even when it equals the initial state: type "none" gives Offline
    // twice, "wifi" gives Offline then Online.
    expect(seen).toEqual([ConnectionStatus.Offline, state]);
    expect(fakes.toasts.presented).toEqual([]);
  });

  it.each([
    ['Online', 'wifi', 'disconnect', ConnectionStatus.Offline, [offlineToast]],
    ['Offline', 'none', 'connect', ConnectionStatus.Online, [onlineToast]],
    ['Online', 'wifi', 'connect', ConnectionStatus.Online, []],
    ['Offline', 'none', 'disconnect', ConnectionStatus.Offline, []],
  ] as const)('from %s, a %s event gives %s with toasts %j', async (_from, type, event, to, toasts) => {
    await ready(type);
    // The handlers act only when the state differs from the event's, so "connect" while Online
    // gives neither a change nor a toast.
    fakes.connection[event]();
    await flushMicrotasks();
    expect(network.getCurrentNetworkStatus()).toBe(to);
    // The toast's code is loaded on first use.
    await vi.waitFor(() => expect(fakes.toasts.presented).toEqual(toasts));
  });

  it('two disconnects in a row make one change and one toast', async () => {
    await ready('wifi');
    fakes.connection.disconnect();
    // The first event has already set Offline synchronously, so this one fails the handler's check
    // for Online.
    fakes.connection.disconnect();
    await flushMicrotasks();
    expect(seen).toEqual([ConnectionStatus.Offline, ConnectionStatus.Online, ConnectionStatus.Offline]);
    await vi.waitFor(() => expect(fakes.toasts.presented).toEqual([offlineToast]));
  });

  it('changes the state at once, without waiting for the toast', async () => {
    await ready('wifi');
    // This promise never settles; a service that waited for its toast before setting the state
    // would still read Online below.
    fakes.toasts.create = () => new Promise(() => undefined);
    fakes.connection.disconnect();
    expect(network.getCurrentNetworkStatus()).toBe(ConnectionStatus.Offline);
  });

  it('stays Offline and settles the first reading when the type cannot be read', async () => {
    // The rejection is caught inside the first reading, so `ready` returns instead of hanging or
    // throwing, and the "wifi" set there is never read.
    fakes.connection.currentType = () => Promise.reject(new Error('no plugin'));
    await ready('wifi');
    expect(network.getCurrentNetworkStatus()).toBe(ConnectionStatus.Offline);
  });
});
