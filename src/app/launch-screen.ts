import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

import { SPLASH_SCREEN } from './platform/splash-screen';

/** Longest the splash screen may stay when the first screen never reports its content. */
export const SPLASH_LIMIT_MS = 10_000;

/**
 * The splash screen stays until the first screen has drawn something: home says when its first
 * section is on screen; any other screen counts once it has been drawn after its navigation.
 */
@Injectable({ providedIn: 'root' })
export class LaunchScreen {
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private resolveDrawn!: () => void;
  private readonly drawn = new Promise<void>((resolve) => (this.resolveDrawn = resolve));
  private hidden = false;

  constructor() {
    const watch = this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      const path = event.urlAfterRedirects.split(/[?#]/)[0];
      if (path === '/home') return;
      watch.unsubscribe();
      afterNextRender(() => this.contentDrawn(), { injector: this.injector });
    });
    void this.drawn.then(() => watch.unsubscribe());
  }

  /** Called by the first screen once its first content is on screen. */
  contentDrawn(): void {
    this.resolveDrawn();
  }

  /** Hides the splash once the first content is drawn, or after the limit at the latest. Once. */
  hideWhenDrawn(): void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, SPLASH_LIMIT_MS)));
    void Promise.race([this.drawn, limit]).then(() => {
      clearTimeout(timer);
      if (this.hidden) return;
      this.hidden = true;
      this.splash.hide().catch((err: unknown) => console.error('Splash screen', err));
    });
  }
}
