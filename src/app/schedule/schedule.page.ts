import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChildren,
  type OnInit,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { textOf } from '../feeds/feed-texts';
import { SectionLoader } from '../scaffolding/section-loader';
import {
  ConferenceData,
  type ScheduleDay,
  type ScheduleGroup,
  type ScheduleSession,
} from '../services/conference-data.service';
import { failureMessage } from '../services/failure-message';
import { UserData } from '../services/user-data.service';
import { trackColour } from './track-marks';

interface SessionRow {
  session: ScheduleSession;
  name: string;
  timeStart: string;
  timeEnd: string;
  location: string;
  colour: string | undefined;
}

interface GroupView {
  group: ScheduleGroup;
  time: string;
  rows: SessionRow[];
}

interface DayView {
  day: ScheduleDay;
  date: string;
  groups: GroupView[];
}

/** The event's days, time slots and sessions, with favourites on a sliding option. */
@Component({
  selector: 'app-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
  ],
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
})
export class SchedulePage implements OnInit {
  private readonly conference = inject(ConferenceData);
  private readonly user = inject(UserData);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly loader = inject(SectionLoader);

  /** The filter handed to getTimeline; nothing on this screen changes it. */
  readonly queryText = '';
  readonly excludeTracks: string[] = [];
  readonly segment = 'all';

  /** The days delivered last; every delivery notifies, as the flags change inside the same days. */
  protected readonly schedule = signal<ScheduleDay[]>([], { equal: () => false });
  protected readonly scheduleReady = signal(false);
  /** Unset until the first delivery; the empty-state line shows while it is not above 0. */
  protected readonly shownSessions = signal<number | undefined>(undefined);
  protected readonly noSessions = computed(() => !((this.shownSessions() ?? 0) > 0));

  protected readonly days = computed<DayView[]>(() =>
    this.schedule().map((day) => ({
      day,
      date: textOf(day.date),
      groups: day.groups
        .filter((group) => !group.hide)
        .map((group) => ({
          group,
          time: textOf(group.time),
          rows: group.sessions.filter((session) => !session.hide).map(toRow),
        })),
    })),
  );

  private readonly slidingItems = viewChildren(IonItemSliding);

  ngOnInit(): void {
    this.updateSchedule();
  }

  /** Closes every open row, then shows the days the filter lets through. */
  updateSchedule(): void {
    for (const item of this.slidingItems()) {
      void item.getOpenAmount().then((amount: number) => (amount !== 0 ? item.close() : undefined));
    }
    this.conference.getTimeline(this.queryText, this.excludeTracks, this.segment).subscribe({
      next: (days) => {
        this.schedule.set(days);
        this.scheduleReady.set(true);
        this.shownSessions.set(1);
      },
      error: (err: unknown) => console.error('Schedule not loaded:', failureMessage(err)),
    });
  }

  protected doRefresh(event: Event): void {
    this.loader.refresh(event, () => this.updateSchedule());
  }

  protected goToSession(session: ScheduleSession): void {
    const id = textOf(session.id);
    // Passed as a segment, so an id of any content stays one path segment.
    if (id !== '') void this.nav.navigateForward(['/schedule', 'session', id]);
  }

  /** Adds the session's name to the favourites, or offers to remove it when it is one already. */
  async addFavorite(slidingItem: IonItemSliding, sessionData: ScheduleSession): Promise<void> {
    if (this.user.hasFavorite(sessionData.name)) {
      await this.removeFavorite(slidingItem, sessionData, 'Favorite already added');
      return;
    }
    this.user.addFavorite(sessionData.name);
    const alert = await this.alerts.create({
      header: 'Favorite Added',
      buttons: [{ text: 'OK', handler: () => void slidingItem.close() }],
    });
    await alert.present();
  }

  /** Asks whether to remove the session from the favourites. */
  async removeFavorite(
    slidingItem: IonItemSliding,
    sessionData: ScheduleSession,
    title: string,
  ): Promise<void> {
    const alert = await this.alerts.create({
      header: title,
      message: 'Would you like to remove this session from your favorites?',
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => void slidingItem.close() },
        {
          text: 'Remove',
          handler: () => {
            this.user.removeFavorite(sessionData.name);
            this.updateSchedule();
            void slidingItem.close();
          },
        },
      ],
    });
    await alert.present();
  }
}

function toRow(session: ScheduleSession): SessionRow {
  return {
    session,
    name: textOf(session.name),
    timeStart: textOf(session.timeStart),
    timeEnd: textOf(session.timeEnd),
    location: textOf(session.location),
    colour: trackColour(session.tracks),
  };
}
