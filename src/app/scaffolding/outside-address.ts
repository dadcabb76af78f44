import { Injectable, inject } from '@angular/core';

import { isSafeOutsideAddress } from '../feeds/links';
import { IN_APP_BROWSER } from '../platform/in-app-browser';

export { isSafeOutsideAddress };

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
