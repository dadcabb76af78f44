/*
 * Checks which texts `picturesIn` collects from values of any shape, in what order, and where its
 * walk ends. Small literal feeds cover the choice of texts, and feeds built in code cover the
 * bounds on length, depth and size.
 */
import { picturesIn } from './pictures';

describe('picturesIn', () => {
  it.each<[string, unknown, string[]]>([
    ['nothing', undefined, []],
    ['a number', 7, []],
    ['a text that is a picture', '/content/images/map.jpg', ['/content/images/map.jpg']],
    [
      'records and lists, in feed order',
      [
        { img: '/a/1.jpg', name: 'Ana', links: { photo: 'https://x.example/2.PNG?v=3' } },
        { img: '/a/3.webp', video: { items: [{ thumb: '/a/4.avif' }] } },
      ],
      ['/a/1.jpg', 'https://x.example/2.PNG?v=3', '/a/3.webp', '/a/4.avif'],
    ],
    ['each picture once', [{ img: '/a/1.jpg' }, { img: '/a/1.jpg' }], ['/a/1.jpg']],
    [
      'texts that are not pictures',
      {
        audio: '/a/1.mp3',
        page: 'https://x.example/',
        text: 'mira foto.jpg aquí',
        html: '<img src="/a.jpg">',
      },
      [],
    ],
  ])('%s', (_, value, pictures) => {
    expect(picturesIn(value)).toEqual(pictures);
  });

  it('stops at the limit', () => {
    const feed = Array.from({ length: 50 }, (_, i) => ({ img: `/p/${i}.jpg` }));
    expect(picturesIn(feed, 3)).toEqual(['/p/0.jpg', '/p/1.jpg', '/p/2.jpg']);
  });

  it('reads a deeply nested feed without running out of stack', () => {
    let deep: unknown = '/deep.jpg';
    // Each turn wraps the last value in one more list, giving 100,001 values to read, under
    // `MAX_VALUES`. A reader that called itself for each level would overflow the call stack here.
    for (let i = 0; i < 100_000; i++) deep = [deep];
    expect(picturesIn(deep)).toEqual(['/deep.jpg']);
  });

  it('reads a huge feed only in part', () => {
    // The outer list, "/early.jpg", the inner list and 199,997 zeros use up `MAX_VALUES`, so the
    // walk ends before "/late.jpg". Raising that bound to 300,004 or more would make this case
    // fail.
    const huge: unknown[] = Array.from({ length: 300_000 }, () => 0);
    huge.push('/late.jpg');
    expect(picturesIn(['/early.jpg', huge])).toEqual(['/early.jpg']);
  });
});
