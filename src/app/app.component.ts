import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { environment } from '../environments/environment';
import { BackNavigation } from './back-navigation';
import { DeepLinks } from './deep-links';
import { recordsOf } from './feeds/feed-fields';
import { menuEntries, type MenuItem } from './feeds/menu';
import { Navigation } from './navigation/navigation';
import { PLATFORM_READY } from './platform/platform-ready';
import { PUSH_CLIENT, type PushNotification } from './platform/push-client';
import { batches } from './scaffolding/batches';
import { DrawMoreDirective } from './scaffolding/draw-more.directive';
import { focusControl, focusScreenHeading } from './scaffolding/screen-focus';
import { SectionLoader } from './scaffolding/section-loader';
import { DataService } from './services/data.service';
import { StartScreen } from './services/start-screen';
import { ThemeService } from './services/theme.service';
import { StatusBarTheme } from './status-bar-theme';

/** The shell: the side menu from the menu feed beside or over the current screen. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    DrawMoreDirective,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  // Created first: the theme restores itself, and the connection monitor's ready steps come before ours.
  private readonly theme = inject(ThemeService);
  private readonly data = inject(DataService);
  private readonly loader = inject(SectionLoader);
  private readonly links = inject(Navigation);
  private readonly platform = inject(PLATFORM_READY);
  private readonly statusBar = inject(StatusBarTheme);
  private readonly deepLinks = inject(DeepLinks);
  private readonly backNavigation = inject(BackNavigation);
  private readonly outlet = viewChild(IonRouterOutlet);
  private readonly push = inject(PUSH_CLIENT);
  private readonly startScreen = inject(StartScreen);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

  /** The menu feed as it arrived; absent until then. */
  readonly menu = signal<MenuItem[] | undefined>(undefined);
  readonly menuReady = signal(false);
  readonly errorMessage = signal('');
  /** The path of the last received notification. */
  url: string | undefined;
  /** Whether any notification was received in this run. */
  private receivedAny = false;

  protected readonly entries = computed(() => menuEntries(this.menu()));
  /** A menu feed of any length draws its first entries, and more as the list is scrolled. */
  protected readonly drawnEntries = batches(this.entries);
  /** The entries (and their icons) wait for the start screen's first section, unless the menu opens first. */
  private readonly menuWasOpened = signal(false);
  protected readonly entriesShown = computed(
    () => this.menuReady() && (this.startScreen.drawn() || this.menuWasOpened()),
  );

  constructor() {
    this.errorMessage.set('');
    this.getMenu();
    this.initializeApp();
    this.watchStartScreen();
  }

  protected menuOpening(): void {
    this.menuWasOpened.set(true);
  }

  /** Only home says when it has drawn; any other start screen counts once it is rendered. */
  private watchStartScreen(): void {
    const first = this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      first.unsubscribe();
      if (!/^\/home(?:[/?#]|$)/.test(event.urlAfterRedirects)) {
        afterNextRender(() => this.startScreen.markDrawn(), { injector: this.injector });
      }
    });
  }

  /** Requests the menu feed once, behind its own loading indicator. */
  getMenu(): void {
    void this.loader.load(
      () => this.data.getMenu(),
      (value) => {
        // A feed of the wrong shape counts as an empty menu.
        this.menu.set(recordsOf(value) as MenuItem[]);
        this.menuReady.set(true);
      },
      (message) => this.errorMessage.set(message),
    );
  }

  private firstScreen = true;
  /** The last element focused outside the side menu: the menu gives focus back to it when it closes. */
  private focusBeforeMenu: HTMLElement | null = null;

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

  /** A screen has come in: after the first one, focus moves to its title. */
  protected screenShown(change: { enteringView?: { element?: HTMLElement } }): void {
    if (this.firstScreen) {
      this.firstScreen = false;
      return;
    }
    focusScreenHeading(change.enteringView?.element);
  }

  /** Follows a menu entry's link. */
  menuLink(target: unknown, type: unknown): void {
    this.links.dispatch(target, type);
  }

  /** Registers the shell's platform-ready steps. */
  initializeApp(): void {
    this.platform
      .ready()
      .then(() => {
        // The status bar follows the theme; the splash stays until the first screen has drawn.
        this.statusBar.start();
        this.startScreen.hideSplashWhenDrawn();
        // Not awaited: the push client starts without waiting for the theme.
        this.theme.initializeTheme();
        // The push stream is long-lived: it opens once the start screen has drawn.
        void this.startScreen.whenDrawn().then(() => this.startPush());
        this.backNavigation.start(() => this.outlet());
        void this.deepLinks.start();
      })
      .catch((err: unknown) => console.error('Start-up failed', err));
  }

  private startPush(): void {
    try {
      this.push.startInit(environment.oneSignalAppId, environment.googleProjectNumber);
      this.push.inFocusDisplaying('inAppAlert');
      this.push.handleNotificationReceived((notification) => this.notificationReceived(notification));
      this.push.handleNotificationOpened((notification) => this.notificationOpened(notification));
      this.push.endInit();
    } catch (err: unknown) {
      console.error('Push client could not start', err);
    }
  }

  private notificationReceived(notification: PushNotification): void {
    const path = notification.additionalData?.['url'];
    this.url = typeof path === 'string' ? path : undefined;
    this.receivedAny = true;
    console.log('Notification received');
    console.log('Notification path:', this.url);
  }

  // The newest received path wins, whichever notification was tapped, and it is kept. A tap that
  // started the app comes with no notification received in this run: its own path is opened.
  private notificationOpened(notification: PushNotification): void {
    const own = notification.additionalData?.['url'];
    const path = this.receivedAny ? this.url : typeof own === 'string' ? own : undefined;
    if (path) {
      void this.links.navigate(path);
      console.log('Opening notification path:', path);
    }
    console.log('Notification path:', this.url);
    console.log('Notification opened');
  }
}
