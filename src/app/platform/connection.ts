import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** The phone's connection information. */
export interface ConnectionInfo {
  /** Current connection type: "none" when there is no connection ("wifi", "cellular", "unknown" otherwise). */
  currentType(): Promise<string>;
  /** Calls the listener on every disconnect event. */
  onDisconnect(listener: () => void): void;
  /** Calls the listener on every connect event. */
  onConnect(listener: () => void): void;
}

/** Capacitor's network plugin; on the web it follows navigator.onLine and the online/offline events. */
export class CapacitorConnectionInfo implements ConnectionInfo {
  async currentType(): Promise<string> {
    // In the browser the plugin loads its code on first use: a round trip that every first feed
    // request would wait for, to read what the browser already says.
    if (!Capacitor.isNativePlatform() && typeof navigator !== 'undefined') {
      return navigator.onLine ? 'unknown' : 'none';
    }
    const status = await Network.getStatus();
    return status.connected ? status.connectionType : 'none';
  }

  onDisconnect(listener: () => void): void {
    void Network.addListener('networkStatusChange', (s) => {
      if (!s.connected) listener();
    });
  }

  onConnect(listener: () => void): void {
    void Network.addListener('networkStatusChange', (s) => {
      if (s.connected) listener();
    });
  }
}

export const CONNECTION_INFO = new InjectionToken<ConnectionInfo>('CONNECTION_INFO', {
  providedIn: 'root',
  factory: () => new CapacitorConnectionInfo(),
});
