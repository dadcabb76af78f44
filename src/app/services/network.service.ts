import { Injectable, Injector, inject } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

import { CONNECTION_INFO } from '../platform/connection';
import { PLATFORM_READY } from '../platform/platform-ready';

export enum ConnectionStatus {
  Online = 0,
  Offline = 1,
}

/** The app's view of whether the phone has a data connection. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly connection = inject(CONNECTION_INFO);
  private readonly injector = inject(Injector);
  private readonly platform = inject(PLATFORM_READY);

  private readonly status = new BehaviorSubject<ConnectionStatus>(ConnectionStatus.Offline);
  private readonly firstReading: Promise<void>;

  constructor() {
    // Registered at creation, so these steps run before the shell's own ready steps.
    this.firstReading = this.platform
      .ready()
      .then(() => this.takeFirstReading())
      // Feed requests wait on this, so it settles even when the platform fails to report ready.
      .catch((err: unknown) => console.error('Connection monitor not started', err));
  }

  /** The state last set, at once. */
  getCurrentNetworkStatus(): ConnectionStatus {
    return this.status.getValue();
  }

  /** The current state, then every state set afterwards. */
  onNetworkChange(): Observable<ConnectionStatus> {
    return this.status.asObservable();
  }

  /** Resolves once the first reading of the connection type after ready has been taken. */
  whenFirstReading(): Promise<void> {
    return this.firstReading;
  }

  private async takeFirstReading(): Promise<void> {
    this.initializeNetworkEvents();
    try {
      const type = await this.connection.currentType();
      // Set directly: followers are told, but the first reading shows no toast.
      this.status.next(type === 'none' ? ConnectionStatus.Offline : ConnectionStatus.Online);
    } catch (err: unknown) {
      console.error('Connection type could not be read', err);
    }
  }

  /** Follows the phone's disconnect and connect events. */
  initializeNetworkEvents(): void {
    this.connection.onDisconnect(() => {
      if (this.status.getValue() === ConnectionStatus.Online) {
        console.log('Connection lost');
        this.updateNetworkStatus(ConnectionStatus.Offline);
      }
    });
    this.connection.onConnect(() => {
      if (this.status.getValue() === ConnectionStatus.Offline) {
        console.log('Connection back');
        this.updateNetworkStatus(ConnectionStatus.Online);
      }
    });
  }

  /** Sets the state and tells the user in a toast. */
  updateNetworkStatus(status: ConnectionStatus): void {
    this.status.next(status);
    const connection = status === ConnectionStatus.Offline ? 'No tienes' : 'Ya tienes';
    // The toast's code arrives with the first change of connection, not at start-up.
    void import('@ionic/angular/toast-controller')
      .then(({ ToastController }) =>
        this.injector
          .get(ToastController)
          .create({ message: `${connection} conexión a internet.`, duration: 3000, position: 'bottom' }),
      )
      .then((toast) => toast.present())
      .catch((err: unknown) => console.error(err));
  }
}
