import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';

import { Navigation } from '../navigation/navigation';
import { HARDWARE_BACK_BUTTON } from '../platform/back-button';
import { SHOWN_OVERLAYS } from '../platform/shown-overlays';
import { SectionLoader } from '../scaffolding/section-loader';

/** What the screen shows when the back button is pressed. */
export interface BackState {
  overlayOpen: boolean;
  menuOpen: boolean;
  canGoBack: boolean;
  atHome: boolean;
}

export type BackStep = 'close-overlay' | 'close-menu' | 'back' | 'home' | 'leave';

/**
 * The one thing a press does: close the open overlay, else the side menu, else go back one screen,
 * else, on home, leave the app. A screen opened directly has nothing beneath it: it goes home rather
 * than leave the app or show a blank screen.
 */
export function backStep(state: BackState): BackStep {
  if (state.overlayOpen) return 'close-overlay';
  if (state.menuOpen) return 'close-menu';
  if (state.canGoBack) return 'back';
  return state.atHome ? 'leave' : 'home';
}

/** The part of the screen stack the back button uses. */
export type ScreenStack = Pick<IonRouterOutlet, 'canGoBack' | 'pop'>;

type Overlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** The Android back button, one step per press. */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly button = inject(HARDWARE_BACK_BUTTON);
  private readonly doc = inject(DOCUMENT);
  private readonly menus = inject(MenuController);
  private readonly navigation = inject(Navigation);
  private readonly router = inject(Router);
  private readonly loader = inject(SectionLoader);
  private busy = false;

  /** Listens to the button; the screen stack tells whether there is a screen to go back to. */
  start(outlet: () => ScreenStack | undefined): void {
    this.button.onPress(() => void this.press(outlet()));
  }

  /** Runs the step for the screen as it is; presses during a step are ignored. */
  async press(outlet: ScreenStack | undefined): Promise<BackStep | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      const overlays = [...this.doc.querySelectorAll<Overlay>(SHOWN_OVERLAYS)];
      const path = this.router.url.split(/[?#]/)[0];
      const step = backStep({
        overlayOpen: overlays.length > 0,
        menuOpen: await this.menus.isOpen(),
        canGoBack: outlet?.canGoBack() ?? false,
        atHome: path === '/home' || path === '/',
      });
      await this.run(step, overlays, outlet);
      return step;
    } catch (err: unknown) {
      console.error('Back button', err);
      return undefined;
    } finally {
      this.busy = false;
    }
  }

  private async run(step: BackStep, overlays: Overlay[], outlet: ScreenStack | undefined): Promise<void> {
    switch (step) {
      case 'close-overlay': {
        const top = overlays[overlays.length - 1];
        // Several section indicators show as one: they close together.
        const closing =
          top.tagName === 'ION-LOADING' ? overlays.filter((o) => o.tagName === 'ION-LOADING') : [top];
        await Promise.all(closing.map((o) => o.dismiss(undefined, 'backdrop')));
        this.loader.revealScreens();
        return;
      }
      case 'close-menu':
        await this.menus.close();
        return;
      case 'back':
        await outlet?.pop();
        return;
      case 'home':
        await this.navigation.backToHome();
        return;
      case 'leave':
        this.button.exitApp();
    }
  }
}
