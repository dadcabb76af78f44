/*
 * Renders the schedule page in TestBed against a fake HTTP backend and checks what a member reads
 * and what a tap sets off. Navigation, the favourite flow and the calendar export are replaced;
 * forward and toggled record what reached the first two. Most tests go through open(), which
 * creates the page, answers its schedule.json request and returns a ScheduleHarness once day
 * headings show. The harness then reads the rendered elements or taps them, so assertions rest on
 * the page's markup rather than on its fields.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { platformFakes } from '../../testing/platform-fakes';
import { ScreenHarness } from '../../testing/screen-harness';
import { Navigation } from '../navigation/navigation';
import type { ScheduleSession } from '../services/conference-data.service';
import { UserData } from '../services/user-data.service';
import { CalendarExport } from './calendar-export';
import { FavoriteFlow } from './favorite-flow';
import { SchedulePage } from './schedule.page';

/**
 * Three sessions over two days, from 16:00 on the 14th to 11:00 on the 15th. The zone is UTC, so
 * these times compare directly with the Z instants of the "Ahora" cases. Ids are numbers starting
 * at 0.
 */
const SCHEDULE = {
  timeZone: 'UTC',
  schedule: [
    {
      date: 'Viernes 14 de noviembre',
      isoDate: '2025-11-14',
      groups: [
        {
          time: '16:00',
          sessions: [
            {
              id: 0,
              name: 'Bienvenida',
              timeStart: '16:00',
              timeEnd: '17:00',
              location: 'Vestíbulo',
              tracks: ['Apertura'],
            },
            {
              id: 1,
              name: 'Alabanza',
              timeStart: '16:30',
              timeEnd: '17:00',
              location: 'Sala 1',
              tracks: ['Música'],
            },
          ],
        },
      ],
    },
    {
      date: 'Sábado 15 de noviembre',
      isoDate: '2025-11-15',
      groups: [
        {
          time: '10:00',
          sessions: [
            {
              id: 2,
              name: 'Taller',
              timeStart: '10:00',
              timeEnd: '11:00',
              location: 'Sala 2',
              tracks: ['Talleres'],
            },
          ],
        },
      ],
    },
  ],
};

/** The schedule screen as a member sees it: its days, rows, stars and segments. */
class ScheduleHarness extends ScreenHarness {
  /** The day headings in order. */
  days(): string[] {
    return this.texts('.day-heading');
  }

  /** Each row as its name and its time line. */
  rows(): string[] {
    return [...this.root.querySelectorAll('[role="listitem"]')].map((row) => {
      return `${this.text(row.querySelector('button.open'))} | ${this.text(row.querySelector('p'))}`;
    });
  }

  /** The names whose star shows them as favourites. */
  starred(): string[] {
    return [...this.root.querySelectorAll('button.star[aria-pressed="true"]')].map((b) =>
      (b.getAttribute('aria-label') ?? '').replace(/^Favorito: /, ''),
    );
  }

  /** Whether the top bar offers "Ahora". */
  hasNowButton(): boolean {
    // Matches against a list of whole texts, so a button that merely contains the word does not
    // count.
    return this.texts('ion-button').includes('Ahora');
  }

  /** The paragraphs outside the rows (empty states, notes). */
  notes(): string[] {
    // The child combinators stop one div below the content, which keeps out the time line each row
    // holds in its own paragraph.
    return this.texts('ion-content > p, ion-content > div > p');
  }

  tapName(name: string): Promise<void> {
    return this.tap('button.open', name);
  }

  tapStar(name: string): Promise<void> {
    return this.tap('button.star', `Favorito: ${name}`);
  }

  async chooseSegment(value: 'all' | 'favorites'): Promise<void> {
    const segment = this.root.querySelector('ion-segment');
    // Sends the event by hand with the value under detail, where segmentChanged reads it.
    segment?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await this.settle();
  }
}

describe('SchedulePage', () => {
  let forward: ReturnType<typeof vi.fn>;
  let toggled: string[];

  // Rebuilt for each test, so calls recorded by one never show up in the next.
  beforeEach(() => {
    forward = vi.fn(() => Promise.resolve(true));
    toggled = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...platformFakes().providers,
        { provide: Navigation, useValue: { forward } },
        {
          provide: FavoriteFlow,
          useValue: { toggle: async (session: ScheduleSession) => void toggled.push(String(session.name)) },
        },
        { provide: CalendarExport, useValue: { exportFavorites: async () => undefined } },
      ],
    });
  });

  afterEach(() => {
    // Fails the test if it leaves a request unanswered.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  // Whatever the page reads while loading, such as a faked date or a stored favourite, must be set
  // before this call.
  async function open(schedule: object = SCHEDULE): Promise<ScheduleHarness> {
    const fixture = TestBed.createComponent(SchedulePage);
    const screen = new ScheduleHarness(fixture);
    await screen.settle();
    // The request exists by now because the first settle ran ngOnInit; expectOne throws on none or
    // on more than one.
    TestBed.inject(HttpTestingController)
      .expectOne((request) => request.url.endsWith('schedule.json'))
      .flush(schedule);
    // The answer may need several turns to reach the screen, so it settles again until a heading
    // appears. A schedule without days would time out here.
    await vi.waitFor(async () => {
      await screen.settle();
      expect(screen.days()).not.toEqual([]);
    });
    return screen;
  }

  it('shows its title, each day and each session with its times and place', async () => {
    const screen = await open();
    expect(screen.title()).toBe('HORARIO');
    expect(screen.days()).toEqual(['Viernes 14 de noviembre', 'Sábado 15 de noviembre']);
    expect(screen.rows()).toEqual([
      'Bienvenida | 16:00 - 17:00 @ Vestíbulo',
      'Alabanza | 16:30 - 17:00 @ Sala 1',
      'Taller | 10:00 - 11:00 @ Sala 2',
    ]);
  });

  it('opens a session by its running number when its name is tapped', async () => {
    const screen = await open();
    await screen.tapName('Taller');
    // The numeric id 2 arrives as the string '2', since goToSession turns it into text for the
    // path.
    expect(forward).toHaveBeenCalledWith(['/schedule', 'session', '2']);
  });

  it('hands a star tap to the favourite flow with the row’s session', async () => {
    const screen = await open();
    await screen.tapStar('Alabanza');
    expect(toggled).toEqual(['Alabanza']);
  });

  describe('the favourites segment', () => {
    it('explains how to add favourites while there are none', async () => {
      const screen = await open();
      await screen.chooseSegment('favorites');
      expect(screen.rows()).toEqual([]);
      expect(screen.notes()).toContain('Aún no tienes sesiones favoritas.');
    });

    it('shows only the favourites, under their own day, with the calendar offer', async () => {
      // Stored before the page opens, so the first delivery already shows the star pressed.
      TestBed.inject(UserData).addFavorite('Taller');
      const screen = await open();
      expect(screen.starred()).toEqual(['Taller']);
      await screen.chooseSegment('favorites');
      // Friday's heading goes too, as neither of its sessions is a favourite.
      expect(screen.days()).toEqual(['Sábado 15 de noviembre']);
      expect(screen.rows()).toEqual(['Taller | 10:00 - 11:00 @ Sala 2']);
      expect(screen.notes()).toContain('Guarda todas tus sesiones favoritas en el calendario del teléfono.');
    });
  });

  // The middle case, 16:45 on the 14th, lies between the first start and the last end; the others
  // fall a day or so outside.
  it.each<[string, string, boolean]>([
    ['before the event', '2025-11-13T12:00:00Z', false],
    ['while it runs', '2025-11-14T16:45:00Z', true],
    ['after it', '2025-11-16T12:00:00Z', false],
  ])('offers "Ahora" only while the event runs: %s', async (_case, now, offered) => {
    // Fakes Date alone, so the timers that settling and waiting depend on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    const screen = await open();
    expect(screen.hasNowButton()).toBe(offered);
  });

  it('says no session was found until the schedule is in', async () => {
    // Built by hand because open() returns only after the days are in, too late to see this state.
    const fixture = TestBed.createComponent(SchedulePage);
    const screen = new ScheduleHarness(fixture);
    await screen.settle();
    expect(screen.notes()).toEqual(['No Sessions Found']);
    TestBed.inject(HttpTestingController)
      .expectOne((request) => request.url.endsWith('schedule.json'))
      .flush(SCHEDULE);
    await vi.waitFor(async () => {
      await screen.settle();
      expect(screen.rows()).toHaveLength(3);
    });
    // Delivery sets shownSessions to 1, which takes the empty-state line away.
    expect(screen.notes()).toEqual([]);
  });
});
