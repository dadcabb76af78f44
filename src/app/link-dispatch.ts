import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { inAppPath, linkTypeOf } from './feeds/links';
import { OutsideAddress } from './scaffolding/outside-address';

/** Opens in-app paths and feed links. */
@Injectable({ providedIn: 'root' })
export class LinkDispatch {
  private readonly router = inject(Router);
  private readonly outside = inject(OutsideAddress);

  /** "external" opens the in-app browser, "local" navigates; every other type does nothing. */
  dispatch(target: unknown, type: unknown): void {
    console.log('Link', type, target);
    const kind = linkTypeOf(type);
    if (kind === 'external') {
      this.outside.open(target);
    } else if (kind === 'local') {
      void this.navigate(target);
    }
  }

  /** Opens the route the path matches, with or without a leading "/"; an unknown path changes nothing. */
  async navigate(path: unknown): Promise<boolean> {
    const url = inAppPath(path);
    // Only plain in-app paths: an address with a scheme or a host is never a route.
    if (url === null) {
      console.warn('No route for', path);
      return false;
    }
    try {
      // An unmatched path resolves false; the routing module writes the diagnostic line.
      return (await this.router.navigateByUrl(url)) === true;
    } catch (err: unknown) {
      console.warn('No route for', url, err);
      return false;
    }
  }
}
