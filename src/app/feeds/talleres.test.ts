import { placesText, talleresOf } from './talleres';

const speakers = [{ id: 2, name: 'Tomás' }, { id: '5', name: 'Texto' }, null];

describe('workshop reader', () => {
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

  it.each([undefined, null, {}, 'x', [null, 3, 'y']])('a feed of %j gives no workshops', (feed) => {
    expect(talleresOf(feed, speakers)).toEqual([]);
  });

  it('without a speakers feed no leader links', () => {
    expect(talleresOf([{ leader: 'Tomás', speakerId: 2 }], undefined)[0].speakerId).toBeUndefined();
  });
});
