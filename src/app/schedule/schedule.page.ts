import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
  viewChildren,
  type OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import type { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';

import { textOf } from '../feeds/feed-texts';
import { DrawMoreDirective } from '../scaffolding/draw-more.directive';
import { MissingContentComponent } from '../scaffolding/missing-content.component';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { Navigation } from '../navigation/navigation';
import { IDLE_TIME } from '../platform/idle-time';
import { SectionLoader } from '../scaffolding/section-loader';
import { ConferenceData, type ScheduleDay, type ScheduleSession } from '../services/conference-data.service';
import { failureMessage } from '../services/failure-message';
import { CalendarExport } from './calendar-export';
import { FavoriteFlow } from './favorite-flow';
import { RowVisibility } from './row-visibility';
import { ScheduleClock } from './schedule-clock';
import { SCHEDULE_BATCH, SCHEDULE_FIRST_ROWS, drawnDays, shownCount } from './first-rows';
import { ScheduleRowComponent } from './schedule-row.component';

/** The longest the rest of the first batch waits for an idle moment after the first rows. */
const BATCH_WITHIN_MS = 500;

type Segment = 'all' | 'favorites';

/** The event's days, time slots and sessions, with favourites by star or sliding option. */
@Component({
  selector: 'app-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MissingContentComponent,
    ScreenBarComponent,
    IonToolbar,
    IonButtons,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItemGroup,
    IonItemDivider,
    IonLabel,
    ScheduleRowComponent,
    DrawMoreDirective,
  ],
  providers: [RowVisibility, ScheduleClock],
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
})
export class SchedulePage implements OnInit {
  private readonly conference = inject(ConferenceData);
  private readonly favorites = inject(FavoriteFlow);
  private readonly calendar = inject(CalendarExport);
  private readonly nav = inject(Navigation);
  private readonly loader = inject(SectionLoader);
  private readonly toasts = inject(ToastController);
  private readonly clock = inject(ScheduleClock);
  private readonly idle = inject(IDLE_TIME);

  /** The filter handed to getTimeline; only the segment control changes it. */
  readonly queryText = '';
  readonly excludeTracks: string[] = [];
  protected readonly segment = signal<Segment>('all');

  /** The days delivered last; every delivery notifies, as the flags change inside the same days. */
  protected readonly schedule = signal<ScheduleDay[]>([], { equal: () => false });
  protected readonly scheduleReady = signal(false);
  /** The schedule never came: nothing is stored and the request failed. */
  protected readonly nothingKept = signal(false);
  /** Unset until the first delivery; the empty-state line shows while it is not above 0. */
  protected readonly shownSessions = signal<number | undefined>(undefined);
  protected readonly noSessions = computed(() => !((this.shownSessions() ?? 0) > 0));

  /** How many sessions the filter lets through (in the favourites segment, how many favourites). */
  protected readonly shownSessionCount = computed(() => shownCount(this.schedule()));

  // A schedule of thousands of sessions shows its first rows at once, visiting only those; a batch
  // follows once they are painted, and the rest as the list's end comes near the view.
  private readonly rowLimit = signal(SCHEDULE_FIRST_ROWS);
  protected readonly drawnDays = computed(() => this.daysUpTo(this.rowLimit()));
  protected readonly moreToDraw = computed(() => this.shownSessionCount() > this.rowLimit());

  protected drawMore(): void {
    if (this.moreToDraw()) this.rowLimit.update((n) => n + SCHEDULE_BATCH);
  }

  private daysUpTo(limit: number) {
    return drawnDays(this.schedule(), limit, this.segment() === 'favorites', (session) =>
      this.conference.sessionTimes(session),
    );
  }

  protected readonly eventRunning = computed(() => {
    this.schedule();
    const span = this.conference.eventSpan;
    const now = this.clock.now();
    return span !== undefined && now >= span.start && now < span.end;
  });

  private readonly rows = viewChildren(ScheduleRowComponent);
  private readonly content = viewChild.required(IonContent);
  private readonly injector = inject(Injector);

  ngOnInit(): void {
    this.updateSchedule();
  }

  /** Closes every open row, then shows the days the filter lets through. */
  updateSchedule(): void {
    for (const row of this.rows()) void row.close();
    this.conference.getTimeline(this.queryText, this.excludeTracks, this.segment()).subscribe({
      next: (days) => {
        this.schedule.set(days);
        if (!this.scheduleReady()) this.drawBatchWhenPainted();
        this.scheduleReady.set(true);
        this.nothingKept.set(false);
        this.shownSessions.set(1);
        this.clock.tick();
      },
      error: (err: unknown) => {
        console.error('Schedule not loaded:', failureMessage(err));
        if (!this.scheduleReady()) this.nothingKept.set(true);
      },
    });
  }

  /** Once the first rows are painted and the screen is idle, the rest of the first batch. */
  private drawBatchWhenPainted(): void {
    afterNextRender(
      () => this.idle.next(() => this.rowLimit.update((n) => Math.max(n, SCHEDULE_BATCH)), BATCH_WITHIN_MS),
      { injector: this.injector },
    );
  }

  protected segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail.value;
    this.segment.set(value === 'favorites' ? 'favorites' : 'all');
    this.updateSchedule();
  }

  protected doRefresh(event: Event): void {
    this.loader.refresh(event, () => this.updateSchedule());
  }

  protected goToSession(session: ScheduleSession): void {
    const id = textOf(session.id);
    // Passed as a segment, so an id of any content stays one path segment.
    if (id !== '') void this.nav.forward(['/schedule', 'session', id]);
  }

  /** Scrolls to the first shown session that has not ended and puts the focus on it. */
  protected async goToNow(): Promise<void> {
    this.clock.tick();
    const now = this.clock.now();
    const all = this.daysUpTo(Infinity).flatMap((day) => day.groups.flatMap((group) => group.rows));
    const index = all.findIndex((row) => row.times !== undefined && row.times.end > now);
    const next = index < 0 ? undefined : all[index];
    // A row not drawn yet is drawn first, with those above it.
    if (next && index >= this.rowLimit()) {
      this.rowLimit.set(index + SCHEDULE_BATCH);
      await new Promise<void>((drawn) => afterNextRender(() => drawn(), { injector: this.injector }));
    }
    const row = next && this.rows().find((r) => r.session() === next.session);
    if (!row) {
      const toast = await this.toasts.create({
        message: 'No queda ninguna sesión por terminar en esta lista.',
        duration: 2500,
        position: 'bottom',
      });
      await toast.present();
      return;
    }
    row.draw();
    await this.scrollTo(row.element());
    // Focused once in view: a row skipped by the browser while off-screen cannot take focus.
    row.focus();
  }

  protected exportFavorites(): void {
    void this.calendar.exportFavorites();
  }

  /** Adds the session's name to the favourites, or offers to remove it when it is one already. */
  async addFavorite(slidingItem: IonItemSliding | undefined, sessionData: ScheduleSession): Promise<void> {
    await this.favorites.toggle(sessionData, this.controlOf(slidingItem));
  }

  /** Asks whether to remove the session from the favourites. */
  async removeFavorite(
    slidingItem: IonItemSliding | undefined,
    sessionData: ScheduleSession,
    title: string,
  ): Promise<void> {
    await this.favorites.offerRemoval(sessionData, this.controlOf(slidingItem), title);
  }

  private controlOf(slidingItem: IonItemSliding | undefined) {
    return {
      close: () => void slidingItem?.close(),
      removed: () => this.updateSchedule(),
    };
  }

  /** Puts the row at the top of the list, just below its pinned time header. */
  private async scrollTo(element: HTMLElement): Promise<void> {
    const scroller = await this.content().getScrollElement();
    const pinned = element.closest('ion-item-group')?.querySelector('ion-item-divider')?.offsetHeight ?? 0;
    const top =
      element.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop -
      pinned;
    await this.content().scrollToPoint(0, Math.max(0, top), 300);
  }
}
