import { DOCUMENT } from '@angular/common';
import { Injectable, createEnvironmentInjector, inject, type EnvironmentInjector } from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { ToastController } from '@ionic/angular/toast-controller';

import { environment } from '../../environments/environment';
import { OFFLINE_WORKER_HOST } from '../platform/offline-worker-host';
import { FALLBACK_PICTURE, contentPicture } from './content-pictures';

export const UPDATE_MESSAGE = 'Hay una nueva versión de la app.';
export const UPDATE_BUTTON = 'Actualizar';

/** The worker the build writes beside the app (Angular's service worker). */
const WORKER_SCRIPT = 'ngsw-worker.js';

/** How many pictures are requested again at once after the worker takes over. */
const PARALLEL_REQUESTS = 4;

/**
 * Whether the worker keeps the address as it is seen: an icon of the app's named-icon folder, or
 * a picture of the content server (under its base address when that server is the app's own).
 * Mirrors the data groups of ngsw-config.json.
 */
export function keptAsSeen(address: string, appBase: string, contentBase: string): boolean {
  if (contentPicture(address, appBase, contentBase) !== undefined) return true;
  try {
    const url = new URL(address);
    return /\.svg$/i.test(url.pathname) && url.href.startsWith(new URL('svg/', appBase).href);
  } catch {
    return false;
  }
}

/**
 * The app's side of its offline worker: offers a new version in a toast (never reloading by
 * itself, so an episode that is playing goes on), and hands the worker the pictures and icons the
 * first visit showed before the worker took control, so they are there offline too.
 */
@Injectable()
export class OfflineWorkerService {
  private readonly updates = inject(SwUpdate);
  private readonly host = inject(OFFLINE_WORKER_HOST);
  private readonly toasts = inject(ToastController);
  private readonly doc = inject(DOCUMENT);

  private offered = false;

  /** Starts following the worker; does nothing where no worker runs. */
  start(): void {
    if (!this.updates.isEnabled) return;
    this.updates.versionUpdates.subscribe((event) => {
      if (event.type === 'VERSION_READY') this.offerUpdate();
    });
    // A version the worker can no longer serve whole: only a reload mends it, and the member decides when.
    this.updates.unrecoverable.subscribe((event) => {
      console.error('Offline copy of the app is broken:', event.reason);
      this.offerUpdate();
    });
    this.host.onFirstControl(() => void this.handOverSeen());
    this.host.onResume(() => {
      this.updates.checkForUpdate().catch((err: unknown) => console.error('Update check failed', err));
    });
  }

  /** Shows the update toast once; its button switches to the new version. */
  offerUpdate(): void {
    if (this.offered) return;
    this.offered = true;
    void this.toasts
      .create({
        message: UPDATE_MESSAGE,
        // Above the screens, clear of the player's controls at the foot of the podcast screen; the
        // colour role and its contrast keep the button readable in both themes.
        position: 'top',
        color: 'dark',
        layout: 'stacked',
        buttons: [
          { text: UPDATE_BUTTON, handler: () => void this.update() },
          { text: 'Más tarde', role: 'cancel', handler: () => void (this.offered = false) },
        ],
      })
      .then((toast) => toast.present())
      .catch((err: unknown) => console.error(err));
  }

  /** Activates the version that is ready and reloads into it. */
  async update(): Promise<void> {
    try {
      await this.updates.activateUpdate();
    } catch (err: unknown) {
      // The reload still gets the newest version the worker holds.
      console.error('Update not activated', err);
    }
    this.host.reload();
  }

  /**
   * Requests again, through the worker, the pictures and icons seen before it took control, and
   * the two pictures every screen may need offline without having shown them yet: the fallback
   * picture and the venue map.
   */
  async handOverSeen(): Promise<void> {
    const appBase = this.doc.baseURI;
    const needed = [FALLBACK_PICTURE, `${environment.contentBaseUrl}images/map.jpg`].map(
      (address) => new URL(address, appBase).href,
    );
    const pending = [
      ...new Set([
        ...this.host.requestedSoFar().filter((url) => keptAsSeen(url, appBase, environment.contentBaseUrl)),
        ...needed,
      ]),
    ];
    const next = async (): Promise<void> => {
      for (let url = pending.shift(); url !== undefined; url = pending.shift()) {
        await this.host.requestAgain(url);
      }
    };
    await Promise.all(Array.from({ length: PARALLEL_REQUESTS }, next));
  }
}

/**
 * Registers the worker and starts following it, with the worker's client code in an injector of
 * its own: this file is loaded only once the app has settled, so start-up does not carry it.
 */
export async function startOfflineWorker(parent: EnvironmentInjector): Promise<OfflineWorkerService> {
  const injector = createEnvironmentInjector(
    [provideServiceWorker(WORKER_SCRIPT, { enabled: true }), OfflineWorkerService],
    parent,
  );
  const service = injector.get(OfflineWorkerService);
  service.start();
  await injector.get(OFFLINE_WORKER_HOST).register(WORKER_SCRIPT);
  return service;
}
