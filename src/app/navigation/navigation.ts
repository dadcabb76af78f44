import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { inAppPath, linkTypeOf } from '../feeds/links';
import { OutsideAddress } from './outside-address';

/**
 * The one way the shell and the screens change screens: feed links, in-app paths from outside
 * (notifications, app addresses) and the screen-to-screen steps, each with its stack animation.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly outside = inject(OutsideAddress);

  /** Follows a feed link: "external" opens the in-app browser, "local" navigates; every other type does nothing. */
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

  /** Opens a screen above the current one; each segment stays one path segment, whatever it holds. */
  forward(segments: readonly string[]): Promise<boolean> {
    return this.nav.navigateForward([...segments]);
  }

  /** Goes back down the stack, or to the fallback path when the screen was opened directly. */
  back(fallbackPath: string): Promise<boolean> {
    return this.nav.navigateBack(fallbackPath);
  }

  /** Opens home, where every address the app does not know leads. */
  async home(): Promise<boolean> {
    return (await this.router.navigateByUrl('/home')) === true;
  }

  /** Starts the stack again at home, animated as a step back (the back button's last step). */
  backToHome(): Promise<boolean> {
    return this.nav.navigateRoot('/home', { animationDirection: 'back' });
  }
}
