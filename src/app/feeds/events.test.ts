/*
 * Checks how feed records become events and how a feed is divided into coming and past ones. The
 * current day is passed in as a fixed value, so results do not depend on when the tests run. It
 * has two uses: its year decides whether dates are written with theirs, and its calendar day is
 * the border between the two lists.
 */
import { eventsOf, toEvent } from './events';

/**
 * 24 December 2026, as months count from zero. The afternoon hour shows that only the day matters:
 * an event dated this day starts at midnight, before 15:00, and is still upcoming.
 */
const today = new Date(2026, 11, 24, 15, 0);

/**
 * The defaults describe a coming one-day event with a valid local link, so a row can break one
 * field and leave the others sound.
 */
function event(id: unknown, fields: Record<string, unknown> = {}) {
  return {
    id,
    title: `Evento ${String(id)}`,
    date: '2027-01-03',
    linkurl: '/schedule',
    linktype: 'local',
    ...fields,
  };
}

describe('event reader', () => {
  it('reads a full record', () => {
    // The end time is earlier than the start time, which is fine because they belong to different
    // days. The year is written because 2025 is not the year of the day passed in.
    expect(
      toEvent(
        event(1, {
          date: '2025-11-14',
          endDate: '2025-11-16',
          timeStart: '16:00',
          timeEnd: '15:30',
          location: 'Calle del Faro 12',
          description: 'Tres días <script>x</script>',
          img: '/content/images/banners/banner-01.jpg',
        }),
        today,
      ),
    ).toEqual({
      id: 1,
      title: 'Evento 1',
      start: new Date(2025, 10, 14),
      end: new Date(2025, 10, 16),
      dateText: '14–16 de noviembre de 2025',
      timeText: '16:00–15:30',
      when: '14 nov 2025, 16:00 – 16 nov 2025, 15:30',
      place: 'Calle del Faro 12',
      description: 'Tres días <script>x</script>',
      img: '/content/images/banners/banner-01.jpg',
      link: { target: '/schedule', type: 'local' },
    });
  });

  // Each row gives a record and the fields to compare, or undefined where no event should come
  // out. A number is readable as a title ("5") but not as a date, since the date reader takes only
  // texts. An end that is unreadable or before the start is dropped, leaving a one-day event. The
  // "javascript:" address is refused under both link types, and the type itself must match in
  // lowercase.
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    ['null', null, undefined],
    ['a list', [1], undefined],
    [
      '"0" markers',
      event(1, { title: '0', location: '0', description: '0', img: '0', linkurl: '0' }),
      { title: undefined, place: undefined, description: undefined, img: undefined, link: undefined },
    ],
    [
      'wrong types',
      event({ x: 1 }, { title: 5, date: 20270103, timeStart: ['10:00'] }),
      { id: undefined, title: '5', start: null, dateText: '', timeText: '' },
    ],
    ['an unparseable date', event(1, { date: '2027-02-30' }), { start: null, dateText: '' }],
    [
      'an end that does not parse',
      event(1, { endDate: 'pronto' }),
      { end: null, dateText: '3 de enero de 2027' },
    ],
    [
      'an end before the start',
      event(1, { endDate: '2027-01-01' }),
      { end: null, dateText: '3 de enero de 2027' },
    ],
    ['a start time only', event(1, { timeStart: '11:00' }), { timeText: '11:00' }],
    [
      'a javascript: link',
      event(1, { linkurl: 'javascript:alert(1)', linktype: 'external' }),
      { link: undefined },
    ],
    [
      'a javascript: path as local',
      event(1, { linkurl: 'javascript:alert(1)', linktype: 'local' }),
      { link: undefined },
    ],
    [
      'an https link',
      event(1, { linkurl: 'https://lumbral.example/x', linktype: 'external' }),
      { link: { target: 'https://lumbral.example/x', type: 'external' } },
    ],
    ['a link type in capitals', event(1, { linktype: 'Local' }), { link: undefined }],
    ['a link type "none"', event(1, { linktype: 'none' }), { link: undefined }],
  ])('%s', (_, value, expected) => {
    const read = toEvent(value, today);
    if (expected === undefined) expect(read).toBeUndefined();
    else expect(read).toMatchObject(expected);
  });

  it('splits at today: an event runs until its last day; undated ones stay with the coming ones', () => {
    const feed = [
      event('pasado', { date: '2025-06-20' }),
      event('lejano', { date: '2027-04-30', endDate: '2027-05-02' }),
      event('sin fecha', { date: 'pronto' }),
      event('en curso', { date: '2026-12-23', endDate: '2026-12-24' }),
      event('hoy', { date: '2026-12-24' }),
      event('ayer', { date: '2026-12-23' }),
      'ruido',
      event('antiguo', { date: '2024-01-01' }),
    ];
    const { upcoming, past } = eventsOf(feed, today);
    // "en curso" began the day before, but its last day equals today, so it stays. Sorting goes by
    // start date, 23 December, 24 December, then 30 April, with the undated event after them.
    expect(upcoming.map((e) => e.id)).toEqual(['en curso', 'hoy', 'lejano', 'sin fecha']);
    // "ayer" has no end, so its start is its last day and it is over. This list runs the other
    // way, latest first. "ruido" is not a record and appears in neither list.
    expect(past.map((e) => e.id)).toEqual(['ayer', 'pasado', 'antiguo']);
  });

  it.each([undefined, null, {}, 'x'])('a feed of %j gives no events', (feed) => {
    expect(eventsOf(feed, today)).toEqual({ upcoming: [], past: [] });
  });
});
