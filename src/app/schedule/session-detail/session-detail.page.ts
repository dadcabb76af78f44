import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { textOf } from '../../feeds/feed-texts';
import { Navigation } from '../../navigation/navigation';
import { MissingContentComponent } from '../../scaffolding/missing-content.component';
import { ScreenBarComponent } from '../../scaffolding/screen-bar/screen-bar.component';
import { SectionLoader } from '../../scaffolding/section-loader';
import { ConferenceData } from '../../services/conference-data.service';
import { UserData } from '../../services/user-data.service';
import { CalendarExport } from '../calendar-export';
import { FavoriteFlow } from '../favorite-flow';
import { FavoriteStarComponent } from '../favorite-star.component';
import { readableTextOn, trackColour } from '../track-marks';

/** One session of the schedule, with the button that follows its link; loads the schedule when opened first. */
@Component({
  selector: 'app-session-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MissingContentComponent,
    ScreenBarComponent,
    IonButtons,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    FavoriteStarComponent,
  ],
  templateUrl: './session-detail.page.html',
  styleUrl: './session-detail.page.scss',
})
export class SessionDetailPage implements OnInit {
  private readonly conference = inject(ConferenceData);
  private readonly links = inject(Navigation);
  private readonly user = inject(UserData);
  private readonly favorites = inject(FavoriteFlow);
  private readonly calendar = inject(CalendarExport);
  private readonly loader = inject(SectionLoader);

  /** The route parameter, as text. */
  readonly sessionId = input<string>();

  /** Follows the parameter and each load of the schedule, so it is current whenever the screen shows. */
  protected readonly session = computed(() => this.conference.getSession(this.sessionId()));
  protected readonly defaultHref = '/schedule';
  protected readonly errorMessage = signal('');
  /** Opened directly, the schedule never came: nothing is stored and the request failed. */
  protected readonly nothingKept = signal(false);

  protected readonly view = computed(() => {
    const session = this.session();
    if (!session) return undefined;
    const name = textOf(session.name);
    return {
      // toUpperCase, not toLocaleUpperCase: the title must not depend on the phone's language.
      title: name.toUpperCase(),
      name,
      tracks: session.tracks.map((track) => {
        const colour = trackColour([track]);
        return { name: textOf(track), colour, text: readableTextOn(colour) };
      }),
      description: textOf(session.description),
      timeStart: textOf(session.timeStart),
      timeEnd: textOf(session.timeEnd),
      location: textOf(session.location),
      buttontext: textOf(session.buttontext),
      timed: this.conference.sessionTimes(session) !== undefined,
    };
  });

  protected readonly favorite = computed(() => {
    const session = this.session();
    return session !== undefined && this.user.favoriteState(session.name)();
  });

  ngOnInit(): void {
    // Opened directly (a link, a notification) before the schedule screen ran: load the schedule here.
    if (!this.session() && !this.conference.data) this.loadSchedule();
  }

  /** The session follows the loaded schedule by itself; only a failure is this screen's to keep. */
  protected loadSchedule(): void {
    void this.loader.load(
      () => this.conference.load(),
      () => this.nothingKept.set(false),
      (message) => {
        this.errorMessage.set(message);
        if (!this.conference.data) this.nothingKept.set(true);
      },
    );
  }

  /** Follows the session's link through the one link dispatch. */
  sessionLink(url: unknown, type: unknown): void {
    this.links.dispatch(url, type);
  }

  /** The same alerts as the schedule's sliding option; there is no row to close here. */
  protected toggleFavorite(): void {
    const session = this.session();
    if (session) void this.favorites.toggle(session, { close: () => undefined });
  }

  protected addToCalendar(): void {
    const session = this.session();
    if (session) void this.calendar.exportSession(session);
  }

  protected follow(): void {
    const session = this.session();
    if (session) this.sessionLink(session.url, session.type);
  }
}
