/*
 * Checks how the offline worker's service offers new versions and hands over pictures already
 * loaded, with fakes for the update source, the host page and the toasts. Tests push events into
 * the two subjects or call the callbacks the fake host has stored, then read the presented toasts
 * and the host's log. That log is shared by activation, reload and repeated requests, so it shows
 * their order as well as their number. The last cases test `keptAsSeen` directly, without the
 * service.
 */
import { TestBed } from '@angular/core/testing';
import { SwUpdate, type VersionEvent } from '@angular/service-worker';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';

import { FakeToastController } from '../../testing/platform-fakes';
import { flushMicrotasks } from '../../testing/settle';
import { OFFLINE_WORKER_HOST, type OfflineWorkerHost } from '../platform/offline-worker-host';
import { OfflineWorkerService, UPDATE_BUTTON, UPDATE_MESSAGE, keptAsSeen } from './offline-worker.service';

const APP = 'https://app.example/';

class FakeHost implements OfflineWorkerHost {
  supported = true;
  requested: string[] = [];
  register = vi.fn(() => Promise.resolve());
  readonly log: string[] = [];
  /**
   * Both callbacks are stored for a test to call or inspect; undefined means that the service
   * never registered one.
   */
  firstControl?: () => void;
  resume?: () => void;

  onFirstControl(callback: () => void): void {
    this.firstControl = callback;
  }
  requestedSoFar(): string[] {
    return this.requested;
  }
  requestAgain(url: string): Promise<void> {
    this.log.push(`again ${url}`);
    return Promise.resolve();
  }
  onResume(callback: () => void): void {
    this.resume = callback;
  }
  reload(): void {
    this.log.push('reload');
  }
}

type Button = { text: string; role?: string; handler?: () => void };

describe('OfflineWorkerService', () => {
  let host: FakeHost;
  let toasts: FakeToastController;
  let versionUpdates: Subject<VersionEvent>;
  let unrecoverable: Subject<{ type: 'UNRECOVERABLE_STATE'; reason: string }>;
  let updates: {
    isEnabled: boolean;
    versionUpdates: Subject<VersionEvent>;
    unrecoverable: typeof unrecoverable;
    activateUpdate: ReturnType<typeof vi.fn>;
    checkForUpdate: ReturnType<typeof vi.fn>;
  };

  // `isEnabled` is set before the service is created, so the value holds whether it is read on
  // creation or in `start()`.
  function start(enabled = true): OfflineWorkerService {
    updates.isEnabled = enabled;
    const service = TestBed.inject(OfflineWorkerService);
    service.start();
    return service;
  }

  // Builds a new event at each call but with the same hashes, so two calls stand for two
  // announcements, not two different hashes.
  const ready = (): VersionEvent => ({
    type: 'VERSION_READY',
    currentVersion: { hash: 'a' },
    latestVersion: { hash: 'b' },
  });
  // The buttons of the toast at position `n`. Without such a toast the result is undefined despite
  // the cast, and indexing it throws, which fails the test.
  const buttons = (n = 0) => toasts.presented[n]?.['buttons'] as Button[];

  beforeEach(() => {
    host = new FakeHost();
    toasts = new FakeToastController();
    versionUpdates = new Subject();
    unrecoverable = new Subject();
    updates = {
      isEnabled: true,
      versionUpdates,
      unrecoverable,
      activateUpdate: vi.fn(() => {
        // Logged beside the host's own entries, so that one list can prove activation came before
        // the reload.
        host.log.push('activate');
        return Promise.resolve(true);
      }),
      checkForUpdate: vi.fn(() => Promise.resolve(false)),
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: SwUpdate, useValue: updates },
        { provide: OFFLINE_WORKER_HOST, useValue: host },
        { provide: ToastController, useValue: toasts },
        OfflineWorkerService,
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  describe('a new version', () => {
    it('is offered once in a toast, and nothing reloads until the member taps "Actualizar"', async () => {
      start();
      // A version that is only detected is not ready to run yet, so no toast may appear.
      versionUpdates.next({ type: 'VERSION_DETECTED', version: { hash: 'b' } });
      await flushMicrotasks();
      expect(toasts.presented).toEqual([]);

      versionUpdates.next(ready());
      // Announced again while the first toast is still unanswered: it must not stack a second one.
      versionUpdates.next(ready());
      await flushMicrotasks();
      expect(toasts.presented).toHaveLength(1);
      expect(toasts.presented[0]).toMatchObject({ message: UPDATE_MESSAGE });
      // An Ionic toast without a duration stays until it is dismissed, so the offer does not
      // vanish unanswered.
      expect(toasts.presented[0]?.['duration']).toBeUndefined();
      expect(buttons().map((b) => b.text)).toEqual([UPDATE_BUTTON, 'Más tarde']);
      expect(host.log).toEqual([]);

      buttons()[0]?.handler?.();
      await flushMicrotasks();
      expect(host.log).toEqual(['activate', 'reload']);
    });

    it('still reloads into the newest version when activating it fails', async () => {
      // Replaces the implementation that writes "activate" to the log, which is why only "reload"
      // is expected.
      updates.activateUpdate.mockRejectedValue(new Error('gone'));
      start();
      versionUpdates.next(ready());
      await flushMicrotasks();
      buttons()[0]?.handler?.();
      await flushMicrotasks();
      expect(host.log).toEqual(['reload']);
    });

    it('is offered again after "Más tarde" when another version is ready', async () => {
      start();
      versionUpdates.next(ready());
      await flushMicrotasks();
      // Declining is what allows the next offer: the same second event without this tap, as in the
      // first test, adds no toast.
      buttons()[1]?.handler?.();
      versionUpdates.next(ready());
      await flushMicrotasks();
      expect(toasts.presented).toHaveLength(2);
    });

    it('a broken offline copy is offered the same way, without reloading by itself', async () => {
      start();
      // Arrives on the other subject, yet must lead to the same message and still leave the reload
      // to the member.
      unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'hash mismatch' });
      await flushMicrotasks();
      expect(toasts.presented[0]).toMatchObject({ message: UPDATE_MESSAGE });
      expect(host.log).toEqual([]);
    });

    it('is looked for when the app comes back to the foreground', () => {
      start();
      // Had `start()` registered no callback, this optional call would do nothing and the count
      // below would fail.
      host.resume?.();
      expect(updates.checkForUpdate).toHaveBeenCalledTimes(1);
    });
  });

  it('does nothing where no worker runs', async () => {
    start(false);
    versionUpdates.next(ready());
    await flushMicrotasks();
    expect(toasts.presented).toEqual([]);
    // Beyond showing no toast, a disabled worker must not even leave a callback with the host.
    expect(host.firstControl).toBeUndefined();
  });

  it('when the worker first takes control, requests again each picture and icon it keeps, and the map', async () => {
    const service = start();
    // Of these six, the script, the feed and the other host's picture are dropped and the repeated
    // banner counts once. That leaves the banner and the heart icon, in the order first requested;
    // `icon.jpg` and `map.jpg` follow although they are not in this list.
    host.requested = [
      `${APP}main-ABCDEFGH.js`,
      `${APP}content/images/banners/banner-01.jpg`,
      `${APP}svg/heart.svg`,
      `${APP}content/images/banners/banner-01.jpg`,
      `${APP}content/audios.json`,
      'https://i1.sndcdn.example/artworks-1-t500x500.jpg',
    ];
    // Gives the document the app's address as its base, so it must be in place before the
    // hand-over runs.
    const base = document.createElement('base');
    base.href = APP;
    document.head.append(base);
    expect(host.firstControl).toBeDefined();
    // Called directly, not through `firstControl`, so the test can await its end; the line above
    // only proves that the callback was registered.
    await service.handOverSeen();
    // Removed before the expectation, so that a failure there does not leave the base in place for
    // later tests.
    base.remove();
    expect(host.log).toEqual([
      `again ${APP}content/images/banners/banner-01.jpg`,
      `again ${APP}svg/heart.svg`,
      `again ${APP}content/images/icon.jpg`,
      `again ${APP}content/images/map.jpg`,
    ]);
  });

  // With the content folder on the app's own host, both place and kind count: the feed and the
  // episode fail by kind, the logo under `assets` by place. A query after the file name does not
  // matter.
  it.each<[string, string, boolean]>([
    ['a picture under the content folder', `${APP}content/images/x.jpg`, true],
    ['a picture with a query', `${APP}content/images/x.webp?v=2`, true],
    ['an icon by name', `${APP}svg/heart-outline.svg`, true],
    ['a feed', `${APP}content/menu.json`, false],
    ['an episode', `${APP}content/audio/e1.mp3`, false],
    ['an app picture outside the content folder', `${APP}assets/img/logo-dark.svg`, false],
    ['a picture of another host', 'https://cdn.example/content/x.jpg', false],
    ['no address', 'nada', false],
  ])('keeps as seen %s: %s', (_case, url, kept) => {
    expect(keptAsSeen(url, APP, '/content/')).toBe(kept);
  });

  it('keeps any picture of a content server on another host', () => {
    // With content on its own host, the host decides and not the folder: `/img/a.png` is kept
    // although it lies outside `/feeds/`. The app's own `content/` folder then no longer counts.
    expect(keptAsSeen('https://feeds.example/img/a.png', APP, 'https://feeds.example/feeds/')).toBe(true);
    expect(keptAsSeen(`${APP}content/a.png`, APP, 'https://feeds.example/feeds/')).toBe(false);
  });
});
