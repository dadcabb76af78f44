import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import { FILE_EXPORT } from '../platform/file-export';
import { textOf } from '../scaffolding/feed-markers';
import { ConferenceData, type ScheduleSession } from '../services/conference-data.service';
import { stableNumber } from '../services/reminders.service';
import { UserData } from '../services/user-data.service';
import { calendarFileName, calendarOf, utcDateTime, type CalendarEvent } from './icalendar';

/** Sessions handed to the phone's calendar as iCalendar files. */
@Injectable({ providedIn: 'root' })
export class CalendarExport {
  private readonly conference = inject(ConferenceData);
  private readonly user = inject(UserData);
  private readonly files = inject(FILE_EXPORT);
  private readonly toasts = inject(ToastController);

  /** The calendar event of a session, when its day and times can be read. */
  eventOf(session: ScheduleSession): CalendarEvent | undefined {
    const times = this.conference.sessionTimes(session);
    if (!times) return undefined;
    const summary = textOf(session.name);
    return {
      // The same session gives the same UID, so importing it again updates it rather than doubling it.
      uid: `${utcDateTime(times.start)}-${stableNumber(summary)}@talvora`,
      start: times.start,
      end: times.end,
      summary,
      location: textOf(session.location),
      description: textOf(session.description),
    };
  }

  /** Shares or downloads one session's calendar file. */
  async exportSession(session: ScheduleSession): Promise<void> {
    const event = this.eventOf(session);
    if (!event) return this.say('Esta sesión no tiene fecha y hora para el calendario.');
    await this.save(calendarFileName(event.summary), [event], event.summary);
  }

  /** Shares or downloads one file with every favourite session. */
  async exportFavorites(): Promise<void> {
    const events = this.conference.allSessions
      .filter((session) => this.user.hasFavorite(session.name))
      .flatMap((session) => this.eventOf(session) ?? []);
    if (events.length === 0)
      return this.say('Ninguno de tus favoritos tiene fecha y hora para el calendario.');
    await this.save('mis-favoritos.ics', events, 'Mis favoritos');
  }

  private async save(name: string, events: CalendarEvent[], title: string): Promise<void> {
    try {
      await this.files.save({ name, mimeType: 'text/calendar', text: calendarOf(events, Date.now()), title });
    } catch (err: unknown) {
      // The member closing the share sheet is not a failure to report.
      if (err instanceof Error && /cancel/i.test(err.message)) return;
      console.error('Calendar file not saved:', err);
      await this.say('No se pudo crear el archivo del calendario.');
    }
  }

  private async say(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 2500, position: 'bottom' });
    await toast.present();
  }
}
