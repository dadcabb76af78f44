import { Injectable, inject } from '@angular/core';

import { IN_APP_BROWSER } from '../platform/in-app-browser';

const SAFE_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** True for an absolute https, http, mailto or tel address. */
export function isSafeOutsideAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const trimmed = value.trim();
  // Scheme-less and protocol-relative addresses would resolve against the app itself.
  if (!/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return false;
  try {
    const url = new URL(trimmed);
    if (!SAFE_SCHEMES.has(url.protocol)) return false;
    return url.protocol === 'mailto:' || url.protocol === 'tel:' || url.hostname !== '';
  } catch {
    return false;
  }
}

/** Opens outside addresses in the in-app browser. */
@Injectable({ providedIn: 'root' })
export class OutsideAddress {
  private readonly browser = inject(IN_APP_BROWSER);

  /** Opens the address with the target _blank; an unsafe or missing address opens nothing. */
  open(address: unknown): boolean {
    if (!isSafeOutsideAddress(address)) {
      console.warn('Outside address refused:', address);
      return false;
    }
    this.browser.open(address.trim(), '_blank');
    return true;
  }
}
