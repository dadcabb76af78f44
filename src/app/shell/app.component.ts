import { NgComponentOutlet } from '@angular/common';
import {
  ApplicationRef,
  CUSTOM_ELEMENTS_SCHEMA,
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
import { EMPTY, Observable, catchError, exhaustMap, filter, merge, pairwise, take } from 'rxjs';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { environment } from '../../environments/environment';
import { recordsOf } from '../feeds/feed-fields';
import { menuEntries, type MenuItem } from '../feeds/menu';
import { Navigation } from '../navigation/navigation';
import { IDLE_TIME } from '../platform/idle-time';
import { PAGE_VISIBILITY } from '../platform/page-visibility';
import { PLATFORM_READY } from '../platform/platform-ready';
import { PUSH_CLIENT, type PushNotification } from '../platform/push-client';
import { afterFirstScreen } from '../scaffolding/after-first-screen';
import { ScreenFocus, type ScreenChange } from '../scaffolding/screen-focus';
import { SectionLoader } from '../scaffolding/section-loader';
import { DataService } from '../services/data.service';
import { ConnectionStatus, NetworkService } from '../services/network.service';
import { StartScreen } from '../services/start-screen';
import { ThemeService } from '../services/theme.service';

/** The longest a first screen other than home waits for an idle moment before its menu comes. */
const SHOWN_WITHIN_MS = 1000;

const sideMenu = () => import('./side-menu.component').then((m) => m.SideMenuComponent);
// The notices' store comes with the first notification, outside the first chunk.
const notices = () => import('../services/notices.service').then((m) => m.Notices);

/** The shell: the side menu from the menu feed beside or over the current screen. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The split pane is defined by the side menu's code, which comes once the first screen has drawn.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonApp, IonRouterOutlet, NgComponentOutlet],
  templateUrl: './app.component.html',
})
export class AppComponent {
  // Created first: the theme restores itself, and the connection monitor's ready steps come before ours.
  private readonly theme = inject(ThemeService);
  private readonly data = inject(DataService);
  private readonly loader = inject(SectionLoader);
  private readonly links = inject(Navigation);
  private readonly platform = inject(PLATFORM_READY);
  private readonly outlet = viewChild(IonRouterOutlet);
  private readonly push = inject(PUSH_CLIENT);
  private readonly startScreen = inject(StartScreen);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly app = inject(ApplicationRef);
  private readonly focus = inject(ScreenFocus);
  private readonly network = inject(NetworkService);
  private readonly visibility = inject(PAGE_VISIBILITY);
  private readonly idle = inject(IDLE_TIME);

  /** The menu feed as it arrived; absent until then. */
  readonly menu = signal<MenuItem[] | undefined>(undefined);
  readonly menuReady = signal(false);
  readonly errorMessage = signal('');
  /** The path of the last received notification. */
  url: string | undefined;
  /** Whether any notification was received in this run. */
  private receivedAny = false;
  /** The notifications already kept in the notices, so a received one that is then tapped is kept once. */
  private readonly kept = new WeakSet<PushNotification>();

  protected readonly entries = computed(() => menuEntries(this.menu()));
  /** The side menu (and the split pane's code) come once the first screen stands. */
  protected readonly sideMenu = afterFirstScreen(sideMenu);

  constructor() {
    this.errorMessage.set('');
    this.getMenu();
    this.initializeApp();
    this.watchStartScreen();
    this.focus.watch();
  }

  /**
   * Only home says when it has drawn; any other start screen stands once it is rendered (its bar's
   * buttons and the side menu come then, while its feed may still be loading), and counts as drawn
   * once rendered with the answers to its first requests, so the rest does not compete with them.
   */
  private watchStartScreen(): void {
    const first = this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      first.unsubscribe();
      if (!/^\/home(?:[/?#]|$)/.test(event.urlAfterRedirects)) {
        afterNextRender(
          () => {
            // At the first idle moment: while its feed is on its way, not in the way of its answer.
            this.idle.next(() => this.startScreen.markShown(), SHOWN_WITHIN_MS);
            void this.app.whenStable().then(() => this.startScreen.markDrawn());
          },
          { injector: this.injector },
        );
      }
    });
  }

  /** Requests the menu feed once, behind its own loading indicator. */
  getMenu(): void {
    let answered = false;
    void this.loader
      .load(
        () => this.data.getMenu(),
        (value) => {
          answered = value !== undefined;
          this.takeMenu(value);
        },
        (message) => this.errorMessage.set(message),
      )
      .then(() => {
        if (!answered) this.menuWhenItCanBeHad();
      });
  }

  private takeMenu(value: unknown): void {
    // A feed of the wrong shape counts as an empty menu.
    this.menu.set(recordsOf(value) as MenuItem[]);
    this.menuReady.set(true);
  }

  /**
   * A start that had no menu at all (offline with nothing stored, a failed or hung request) asks
   * again once the feed can be had: the connection back, the app in the foreground again, or another
   * feed answered by the content server. Quietly, with no indicator, until one answer comes.
   */
  private menuWhenItCanBeHad(): void {
    const connectionBack = this.network.onNetworkChange().pipe(
      pairwise(),
      filter(([was, now]) => was === ConnectionStatus.Offline && now === ConnectionStatus.Online),
    );
    const foreground = new Observable<void>((seen) => this.visibility.onShown(() => seen.next()));
    merge(connectionBack, foreground, this.data.stored)
      .pipe(
        exhaustMap(() =>
          this.data.getMenu().pipe(
            take(1),
            catchError(() => EMPTY),
          ),
        ),
        filter((value) => value !== undefined),
        take(1),
      )
      .subscribe((value) => this.takeMenu(value));
  }

  /** A screen has come in: focus moves to it (see `ScreenFocus`). */
  protected screenShown(change: ScreenChange): void {
    this.focus.shown(change);
  }

  /** Registers the shell's platform-ready steps. */
  initializeApp(): void {
    this.platform
      .ready()
      .then(() => {
        // The splash stays until the first screen has drawn.
        this.startScreen.hideSplashWhenDrawn();
        // Not awaited: the push client starts without waiting for the theme.
        this.theme.initializeTheme();
        this.startPhoneButtons();
        // Once the first screen has drawn: the status bar (its colour code loads then, under the
        // splash screen on the phone) and the push stream, which is long-lived.
        void this.startScreen.whenDrawn().then(() => {
          this.followTheme();
          this.startPush();
          this.keepFeeds();
        });
      })
      .catch((err: unknown) => console.error('Start-up failed', err));
  }

  /**
   * The Android back button and the app's addresses, whose code is not in the first chunk (the
   * first screen draws without it); the back button first, as before.
   */
  private startPhoneButtons(): void {
    Promise.all([import('./back-navigation'), import('./deep-links')])
      .then(([{ BackNavigation }, { DeepLinks }]) => {
        this.injector.get(BackNavigation).start(() => this.outlet());
        void this.injector.get(DeepLinks).start();
      })
      .catch((err: unknown) => console.error('Start-up failed', err));
  }

  /** The status bar matched to the theme; its code comes only now, outside the first chunk. */
  private followTheme(): void {
    import('./status-bar-theme')
      .then(({ StatusBarTheme }) => this.injector.get(StatusBarTheme).start())
      .catch((err: unknown) => console.error('Status bar', err));
  }

  /** Every screen's feed on the phone, fetched in the background; its code comes only now. */
  private keepFeeds(): void {
    import('../services/feed-prefetch.service')
      .then(({ FeedPrefetch }) => this.injector.get(FeedPrefetch).start())
      .catch((err: unknown) => console.error('Feeds not kept for offline use', err));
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
    this.keepNotice(notification);
    console.log('Notification received');
    console.log('Notification path:', this.url);
  }

  /** Keeps a notification in the notices, once; nothing is sent anywhere. */
  private keepNotice(notification: PushNotification): void {
    if (this.kept.has(notification)) return;
    this.kept.add(notification);
    const path = notification.additionalData?.['url'];
    void notices()
      .then((store) =>
        this.injector.get(store).add({ title: notification.title, text: notification.body, path }),
      )
      .catch((err: unknown) => console.error('Notice not kept', err));
  }

  // The newest received path wins, whichever notification was tapped, and it is kept. A tap that
  // started the app comes with no notification received in this run: its own path is opened.
  private notificationOpened(notification: PushNotification): void {
    const own = notification.additionalData?.['url'];
    const path = this.receivedAny ? this.url : typeof own === 'string' ? own : undefined;
    // A tap on one that arrived while the app was closed is its first report.
    this.keepNotice(notification);
    if (path) {
      void this.links.navigate(path);
      console.log('Opening notification path:', path);
    }
    console.log('Notification path:', this.url);
    console.log('Notification opened');
  }

  /**
   * The page's first script has laid the kept text size; the phone's own size is followed once the first
   * screen has drawn, so the service's code stays out of the first chunk.
   */
  private followTextSize(): void {
    void this.startScreen
      .whenDrawn()
      .then(() => import('../services/text-size.service'))
      .then((m) => this.injector.get(m.TextSizeService))
      .catch((err: unknown) => console.error('Text size not followed', err));
  }
}
