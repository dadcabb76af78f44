import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';

import type { MenuEntry } from '../feeds/menu';
import { Navigation } from '../navigation/navigation';
import { batches } from '../scaffolding/batches';
import { DrawMoreDirective } from '../scaffolding/draw-more.directive';
import { IconComponent } from '../scaffolding/icon.component';
import { focusControl } from '../scaffolding/screen-focus';

/** The side menu: an entry per record of the menu feed, beside or over the current screen. */
/** The app's own screens, listed before the menu feed's entries. */
const OWN_SCREENS = [
  { path: '/buscar', icon: 'search-outline', label: 'Buscar' },
  { path: '/avisos', icon: 'notifications-outline', label: 'Avisos' },
] as const;

@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IconComponent,
    IonLabel,
    DrawMoreDirective,
  ],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  // The menu has moved focus away by the time it says it opens: the last focus is kept as it comes.
  host: { '(document:focusin)': 'noteFocus($event)' },
})
export class SideMenuComponent {
  private readonly links = inject(Navigation);

  protected readonly ownScreens = OWN_SCREENS;

  /** The menu feed's entries. */
  readonly entries = input<MenuEntry[]>([]);
  /** Whether the menu feed has had its answer. */
  readonly ready = input(false);

  /** A menu feed of any length draws its first entries, and more as the list is scrolled. */
  protected readonly drawnEntries = batches(this.entries);

  constructor() {
    // The shell's split pane comes to life with the menu it shows beside the screen.
    defineSplitPane();
  }

  /** The last element focused outside the menu: the menu gives focus back to it when it closes. */
  private focusBeforeMenu: HTMLElement | null = null;

  /** Follows a menu entry's link. */
  menuLink(target: unknown, type: unknown): void {
    this.links.dispatch(target, type);
  }

  protected noteFocus(event: FocusEvent): void {
    const target = event.target;
    if (target instanceof HTMLElement && !target.closest('ion-menu')) this.focusBeforeMenu = target;
  }

  /** The opened menu takes focus, so the keyboard is inside it and Escape closes it. */
  protected menuOpened(event: Event): void {
    const menu = event.target as HTMLElement;
    focusControl(menu.querySelector<HTMLElement>('ion-item') ?? menu);
  }

  /** Focus left in the closed menu goes back to where it was, unless a new screen has taken it. */
  protected menuClosed(event: Event): void {
    const menu = event.target as HTMLElement;
    const active = menu.ownerDocument.activeElement;
    const lost = active === null || active === menu.ownerDocument.body || menu.contains(active);
    const back = this.focusBeforeMenu;
    if (lost && back?.isConnected && !back.closest('.ion-page-hidden')) focusControl(back);
  }
}
