import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';

import { LinkDispatch } from '../../link-dispatch';
import { UserData } from '../../services/user-data.service';
import { CalendarExport } from '../calendar-export';
import { FavoriteFlow } from '../favorite-flow';
import { FavoriteStarComponent } from '../favorite-star.component';
import { textOf } from '../../scaffolding/feed-markers';
import { SectionLoader } from '../../scaffolding/section-loader';
import { ConferenceData, type ScheduleSession } from '../../services/conference-data.service';
import { readableTextOn, trackColour } from '../track-marks';

/** One session of the schedule, with the button that follows its link; loads the schedule when opened first. */
@Component({
  selector: 'app-session-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    FavoriteStarComponent,
  ],
  templateUrl: './session-detail.page.html',
  styleUrl: './session-detail.page.scss',
})
export class SessionDetailPage implements ViewWillEnter {
  private readonly conference = inject(ConferenceData);
  private readonly links = inject(LinkDispatch);
  private readonly user = inject(UserData);
  private readonly favorites = inject(FavoriteFlow);
  private readonly calendar = inject(CalendarExport);
  private readonly loader = inject(SectionLoader);

  /** The route parameter, as text. */
  readonly sessionId = input<string>();

  protected readonly session = signal<ScheduleSession | undefined>(undefined);
  protected readonly defaultHref = '/schedule';
  protected readonly errorMessage = signal('');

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

  ionViewWillEnter(): void {
    this.session.set(this.conference.getSession(this.sessionId()));
    // Opened directly (a link, a notification) before the schedule screen ran: load the schedule here.
    if (!this.session() && !this.conference.data) {
      void this.loader.load(
        () => this.conference.load(),
        () => this.session.set(this.conference.getSession(this.sessionId())),
        (message) => this.errorMessage.set(message),
      );
    }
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
