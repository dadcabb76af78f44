/*
 * Checks how workshop records become what the screen draws: the places text, the link to a
 * speaker, the day and time line, and the order. The current day is always passed in, since it
 * decides which workshops are over and which years are written. Many cases guard the difference
 * between a number and the same digits as text, which the reader treats differently for links and
 * for zero.
 */
import { placesText, talleresOf } from './talleres';

/**
 * The second id is text on purpose, and the null entry has to be skipped when the ids are
 * collected.
 */
const speakers = [{ id: 2, name: 'Tomás' }, { id: '5', name: 'Texto' }, null];
/**
 * Noon on 15 November 2025, as month 10 is November; a workshop dated that same day must still
 * count as coming.
 */
const today = new Date(2025, 10, 15, 12, 0);

describe('workshop reader', () => {
  // The number 0 means full, but the text "0" marks an absent count, so it gives no text at all;
  // "4" as text is still read as a count.
  it.each<[unknown, string | undefined]>([
    [4, 'Quedan 4 plazas'],
    [1, 'Queda 1 plaza'],
    [0, 'Completo'],
    ['4', 'Quedan 4 plazas'],
    ['0', undefined],
    [-1, undefined],
    [2.5, undefined],
    ['muchas', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('remaining %j reads %j', (remaining, text) => {
    expect(placesText(remaining)).toBe(text);
  });

  // Id 99 matches no speaker. The text "5" does match one, but is refused because only a number
  // may link. In the last record "0" hides the leader, title and room, and without a day the line
  // holds just the time.
  it('reads a full record; the leader links only to a speaker of the feed, by number', () => {
    const [full, unknown, text, none] = talleresOf(
      [
        {
          id: 1,
          title: 'Canciones',
          leader: 'Tomás',
          speakerId: 2,
          day: 'Sábado 15 de noviembre',
          timeStart: '10:00',
          timeEnd: '11:30',
          location: 'Sala A',
          remaining: 4,
          img: '/a.jpg',
          description: 'Escribir',
        },
        { id: 2, leader: 'Nadie', speakerId: 99 },
        { id: 3, leader: 'Texto', speakerId: '5' },
        { id: 4, leader: '0', speakerId: 2, title: '0', location: '0', timeStart: '10:00' },
      ],
      speakers,
      today,
    );
    expect(full).toEqual({
      id: 1,
      title: 'Canciones',
      leader: 'Tomás',
      speakerId: 2,
      day: 'Sábado 15 de noviembre',
      timeText: '10:00–11:30',
      when: 'Sábado 15 de noviembre · 10:00–11:30',
      room: 'Sala A',
      places: 'Quedan 4 plazas',
      over: false,
      img: '/a.jpg',
      description: 'Escribir',
    });
    expect(unknown.speakerId).toBeUndefined();
    expect(text.speakerId).toBeUndefined();
    expect(none).toMatchObject({
      leader: undefined,
      title: undefined,
      room: undefined,
      when: '10:00',
      places: undefined,
    });
  });

  // The last feed is a list, but none of its elements is a record.
  it.each([undefined, null, {}, 'x', [null, 3, 'y']])('a feed of %j gives no workshops', (feed) => {
    expect(talleresOf(feed, speakers, today)).toEqual([]);
  });

  it('without a speakers feed no leader links', () => {
    expect(talleresOf([{ leader: 'Tomás', speakerId: 2 }], undefined, today)[0].speakerId).toBeUndefined();
  });

  describe('by its date', () => {
    // One entry has no date, one has a date but no day text, and one names 30 February, which does
    // not parse and so counts as undated.
    const feed = [
      { id: 'ayer', date: '2025-11-14', day: 'Viernes 14 de noviembre', remaining: 4 },
      { id: 'hoy', date: '2025-11-15', day: 'Sábado 15 de noviembre', remaining: 0 },
      { id: 'sin fecha', day: 'Algún día', remaining: 2 },
      { id: 'mañana', date: '2025-11-16', remaining: 1 },
      { id: 'fecha mala', date: '2025-02-30', remaining: 3 },
    ];

    // "Finalizado" replaces the count even though four places remain. The others keep their feed
    // order, and the missing day is written from the date.
    it('marks a workshop whose day has passed "Finalizado" and lists it after the coming ones', () => {
      const read = talleresOf(feed, [], today);
      expect(read.map((t) => [t.id, t.places])).toEqual([
        ['hoy', 'Completo'],
        ['sin fecha', 'Quedan 2 plazas'],
        ['mañana', 'Queda 1 plaza'],
        ['fecha mala', 'Quedan 3 plazas'],
        ['ayer', 'Finalizado'],
      ]);
      expect(read.find((t) => t.id === 'mañana')?.day).toBe('16 de noviembre');
    });

    // By 10 January 2026 all three dated workshops are over, so the two undated ones come first.
    // The year is added to a day text only when it holds no four digits in a row.
    it('writes the year of a date that is not this year', () => {
      const later = new Date(2026, 0, 10);
      expect(talleresOf(feed, [], later).map((t) => t.day)).toEqual([
        'Algún día',
        undefined,
        'Viernes 14 de noviembre de 2025',
        'Sábado 15 de noviembre de 2025',
        '16 de noviembre de 2025',
      ]);
    });
  });
});
