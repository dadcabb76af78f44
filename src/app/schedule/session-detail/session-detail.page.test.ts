/*
 * Drives the detail page of one session through its rendered screen, with the real ConferenceData
 * behind it and the HTTP backend and the services that store, link, favourite and export replaced
 * by fakes. A session id set as the page's input is looked up in the loaded schedule, and the
 * texts and buttons that result are read through a screen harness. Tests either load the schedule
 * before the page is created, or create the page first and leave the loading to it. The favourite
 * and calendar fakes write to one shared log, emptied before each test, so the order of taps can
 * be compared.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import { platformFakes } from '../../../testing/platform-fakes';
import { ScreenHarness, feedScreenFakes, type FeedScreenFakes } from '../../../testing/screen-harness';
import { ConferenceData, type ScheduleSession } from '../../services/conference-data.service';
import { DataService } from '../../services/data.service';
import { CalendarExport } from '../calendar-export';
import { FavoriteFlow } from '../favorite-flow';
import { SessionDetailPage } from './session-detail.page';

/**
 * The two sessions get the running indexes 0 and 1, which the tests pass as ids. The first has
 * readable times and a link; the second has a start that is no time, no end and no link.
 */
const SCHEDULE = {
  timeZone: 'UTC',
  schedule: [
    {
      date: 'Viernes',
      isoDate: '2025-11-14',
      groups: [
        {
          time: '16:00',
          sessions: [
            {
              name: 'Bienvenida',
              timeStart: '16:00',
              timeEnd: '17:00',
              location: 'Vestíbulo',
              tracks: ['Apertura'],
              description: 'Recoge tu acreditación.',
              buttontext: 'Ver el plano',
              url: '/map',
              type: 'local',
            },
            {
              name: 'Alabanza',
              timeStart: 'pronto',
              location: 'Sala 1',
              tracks: ['Música'],
              buttontext: 'Más',
            },
          ],
        },
      ],
    },
  ],
};

class SessionHarness extends ScreenHarness {
  details(): string[] {
    return this.texts('.track, h2.name, p.description, p.when');
  }
  actions(): string[] {
    return this.texts('ion-item ion-label');
  }
  /**
   * Null means there is no star or no attribute on it, which keeps a missing star apart from one
   * that reads 'false'.
   */
  star(): string | null {
    return this.root.querySelector('button.star')?.getAttribute('aria-pressed') ?? null;
  }
}

describe('SessionDetailPage', () => {
  let fakes: FeedScreenFakes;
  let log: string[];

  beforeEach(() => {
    fakes = feedScreenFakes({});
    log = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...platformFakes().providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: DataService,
          useValue: {
            // The schedule's answer is reported and stored through the first two calls. The third
            // finds no stored copy, so only the HTTP answer can supply a schedule.
            answered: () => undefined,
            setLocalData: () => undefined,
            getLocalData: async () => undefined,
          },
        },
        {
          provide: FavoriteFlow,
          useValue: { toggle: async (s: ScheduleSession) => void log.push(`favourite ${String(s.name)}`) },
        },
        {
          provide: CalendarExport,
          useValue: {
            exportSession: async (s: ScheduleSession) => void log.push(`calendar ${String(s.name)}`),
          },
        },
      ],
    });
  });

  // Fails a test that leaves a request open. After openAfterSchedule this also shows that the page
  // sent no second request of its own.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  function answerSchedule(): void {
    TestBed.inject(HttpTestingController)
      .expectOne((request) => request.url.endsWith('schedule.json'))
      .flush(SCHEDULE);
  }

  async function open(
    sessionId: string,
  ): Promise<{ screen: SessionHarness; fixture: ComponentFixture<SessionDetailPage> }> {
    const fixture = TestBed.createComponent(SessionDetailPage);
    // Must be set before the first change detection, because ngOnInit looks the session up to
    // decide whether to load the schedule.
    fixture.componentRef.setInput('sessionId', sessionId);
    const screen = new SessionHarness(fixture);
    await screen.settle();
    return { screen, fixture };
  }

  async function openAfterSchedule(sessionId: string) {
    // The request is sent on subscription, and the promise's function runs at once, so the request
    // is already waiting when answerSchedule looks for it.
    const loaded = new Promise((resolve) => TestBed.inject(ConferenceData).load().subscribe(resolve));
    answerSchedule();
    await loaded;
    return open(sessionId);
  }

  it('shows the session under a back button, with its tracks, text, times and place', async () => {
    const { screen } = await openAfterSchedule('0');
    expect(screen.title()).toBe('BIENVENIDA');
    expect(screen.hasBackButton()).toBe(true);
    expect(screen.details()).toEqual([
      'Apertura',
      'Bienvenida',
      'Recoge tu acreditación.',
      '16:00 – 17:00 Vestíbulo',
    ]);
    expect(screen.actions()).toEqual(['Ver el plano', 'Añadir al calendario']);
    // The schedule was held before the page opened, so ngOnInit skips the loader and no loading
    // indicator appears.
    expect(fakes.loadings.counts()).toEqual({ shown: 0, dismissed: 0 });
  });

  it('follows its link, toggles the favourite and offers the calendar from its buttons', async () => {
    const { screen } = await openAfterSchedule('0');
    expect(screen.star()).toBe('false');
    await screen.tap('button.star', 'Favorito: Bienvenida');
    await screen.tap('ion-item', 'Añadir al calendario');
    await screen.tap('ion-item', 'Ver el plano');
    expect(log).toEqual(['favourite Bienvenida', 'calendar Bienvenida']);
    // The link goes to the navigation fake instead of the log, with the url and type exactly as
    // the schedule gives them.
    expect(fakes.navigation.dispatched).toEqual([['/map', 'local']]);
  });

  it('offers no calendar for a session whose times cannot be read', async () => {
    const { screen } = await openAfterSchedule('1');
    expect(screen.title()).toBe('ALABANZA');
    // 'pronto' gives no session times, so the view's timed flag is false and the calendar entry is
    // left out, while the session's own button stays.
    expect(screen.actions()).toEqual(['Más']);
  });

  it('loads the schedule itself when opened directly, and shows the session once it is in', async () => {
    const { screen } = await open('1');
    // Nothing is held yet, so the look-up gives undefined and the title is empty; that same state
    // makes ngOnInit start the load.
    expect(screen.title()).toBe('');
    answerSchedule();
    // A failed expectation makes waitFor try again, and each try settles the screen before reading
    // the title.
    await vi.waitFor(async () => {
      await screen.settle();
      expect(screen.title()).toBe('ALABANZA');
    });
    expect(fakes.loadings.counts()).toEqual({ shown: 1, dismissed: 1 });
  });

  it('follows a changed parameter', async () => {
    const { screen, fixture } = await openAfterSchedule('0');
    // ngOnInit does not run again for a new input value; the title changes only because the
    // session is computed from the input signal.
    fixture.componentRef.setInput('sessionId', '1');
    await screen.settle();
    expect(screen.title()).toBe('ALABANZA');
  });

  // With two sessions held, '2' is the first index past the end, and the other two are no running
  // index at all.
  it.each(['2', '-1', 'abc'])('shows no session for the parameter %s', async (id) => {
    const { screen } = await openAfterSchedule(id);
    expect(screen.title()).toBe('');
    expect(screen.details()).toEqual([]);
  });
});
