/*
 * Checks that WebOfflineWorkerHost needs two things to report support: a navigator that has
 * service workers and an app that is not native.
 */
import { WebOfflineWorkerHost } from './offline-worker-host';

describe('WebOfflineWorkerHost', () => {
  // Support is decided by the property's presence alone, so an empty object will do; it must be
  // configurable for afterEach to delete it.
  beforeEach(() => Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true }));
  afterEach(() => Reflect.deleteProperty(navigator, 'serviceWorker'));

  it.each([
    ['in a browser', false, true],
    ['inside the native app', true, false],
  ])('%s the worker is supported: %s', (_where, native, supported) => {
    expect(new WebOfflineWorkerHost(native).supported).toBe(supported);
  });
});
