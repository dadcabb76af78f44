import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';

import { textOf } from '../feeds/feed-texts';
import type { SessionTimes } from '../feeds/session-times';
import type { ScheduleSession } from '../services/conference-data.service';
import { UserData } from '../services/user-data.service';
import { FavoriteStarComponent } from './favorite-star.component';
import { RowVisibility } from './row-visibility';
import { ScheduleClock } from './schedule-clock';
import { trackColour } from './track-marks';

let nextRowId = 0;

/**
 * One session of the schedule. Drawn as a light stand-in until it comes near the view or takes
 * keyboard focus, then as the sliding row; its own change detection, so a favourite tap re-checks
 * only this row.
 */
@Component({
  selector: 'app-schedule-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItemSliding, IonItem, IonLabel, IonItemOptions, IonItemOption, FavoriteStarComponent],
  host: { role: 'listitem' },
  templateUrl: './schedule-row.component.html',
  styleUrl: './schedule-row.component.scss',
})
export class ScheduleRowComponent implements OnInit, OnDestroy {
  private readonly user = inject(UserData);
  private readonly clock = inject(ScheduleClock, { optional: true });
  private readonly visibility = inject(RowVisibility, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);

  readonly session = input.required<ScheduleSession>();
  /** When it starts and ends, if known. */
  readonly times = input<SessionTimes>();

  /** The row was tapped: open the session. */
  readonly opened = output<ScheduleSession>();
  /** The slid option or the star was pressed; carries the sliding row to close afterwards. */
  readonly favoriteTap = output<IonItemSliding | undefined>();

  protected readonly drawn = signal(false);
  protected readonly whenId = `session-when-${nextRowId++}`;

  protected readonly name = computed(() => textOf(this.session().name));
  protected readonly timeLine = computed(() => {
    const s = this.session();
    return `${textOf(s.timeStart)} - ${textOf(s.timeEnd)} @ ${textOf(s.location)}`;
  });
  protected readonly colour = computed(() => trackColour(this.session().tracks));
  protected readonly favorite = computed(() => this.user.favoriteState(this.session().name)());
  protected readonly underway = computed(() => {
    const times = this.times();
    const now = this.clock?.now();
    return times !== undefined && now !== undefined && now >= times.start && now < times.end;
  });

  private readonly sliding = viewChild(IonItemSliding);
  private readonly openButton = viewChild<ElementRef<HTMLElement>>('openButton');
  private readonly star = viewChild(FavoriteStarComponent);

  ngOnInit(): void {
    if (this.visibility) this.visibility.watch(this.host.nativeElement, () => this.drawn.set(true));
    else this.drawn.set(true);
  }

  ngOnDestroy(): void {
    this.visibility?.forget(this.host.nativeElement);
  }

  /** Slides the row closed if its option is showing. */
  async close(): Promise<void> {
    const item = this.sliding();
    if (item && (await item.getOpenAmount()) !== 0) await item.close();
  }

  /** The row's element, for scrolling to it. */
  element(): HTMLElement {
    return this.host.nativeElement;
  }

  /** Draws the row at once and puts the keyboard focus on it. */
  focus(): void {
    this.draw();
    this.openButton()?.nativeElement.focus({ preventScroll: true });
  }

  /** Keyboard focus reached the stand-in: the real row takes its place and the focus, in order. */
  protected standInFocused(event: FocusEvent): void {
    const target = event.target as HTMLElement | null;
    const part = target?.dataset['part'];
    if (!part || !target?.matches(':focus-visible')) return;
    this.draw();
    const focusPart = () =>
      part === 'star' ? this.star()?.focus() : this.openButton()?.nativeElement.focus();
    focusPart();
    // The toolkit keeps a row invisible, so unfocusable, until it has started ("hydrated"): then
    // focus goes there, unless the person has moved on meanwhile.
    const row = this.host.nativeElement;
    const parts = () => Array.from(row.querySelectorAll('ion-item-sliding, ion-item'));
    const started = () => parts().every((el) => el.classList.contains('hydrated'));
    if (started()) return;
    const watch = new MutationObserver(() => {
      if (!started()) return;
      watch.disconnect();
      const active = row.ownerDocument.activeElement;
      if (!active || active === row.ownerDocument.body) focusPart();
    });
    for (const el of parts()) watch.observe(el, { attributes: true, attributeFilter: ['class'] });
  }

  protected standInFavorite(): void {
    this.draw();
    this.favoriteTap.emit(this.sliding());
  }

  protected favoritePressed(): void {
    this.favoriteTap.emit(this.sliding());
  }

  /** Draws the real row now, if it is still a stand-in. */
  draw(): void {
    // Coming near the view may have asked for the row a moment ago without drawing it yet.
    if (this.drawn() && this.openButton()) return;
    this.visibility?.forget(this.host.nativeElement);
    this.drawn.set(true);
    // Drawn now, not at the next frame, so the focus can move before the next key press.
    this.changes.detectChanges();
  }
}
