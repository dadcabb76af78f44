/*
 * Covers a shared moment from both sides: an episode's name comes from its page url and goes into
 * a link with a second, and both are then read back strictly. Malformed input gives null or -1,
 * not a nearest guess.
 */
import type { Track } from '../feeds/track';
import { episodeName, indexOfEpisode, momentLink, momentSeconds, momentText } from './shared-moment';

const episode = (url: string): Track => ({
  src: 'https://api.soundcloud.test/tracks/1/stream',
  title: 'Sermón',
  art: '',
  time: 0,
  user: null,
  artwork_url: null,
  created_at: '',
  url,
  type: 'audio/mp3',
});

describe('shared moments', () => {
  // A trailing slash is tolerated, but a percent-escape, another scheme, a relative path or a
  // missing episode segment gives no name.
  it.each([
    ['https://soundcloud.com/iglesia/sermon-del-domingo', 'sermon-del-domingo'],
    ['https://soundcloud.com/iglesia/sermon_2/', 'sermon_2'],
    ['https://soundcloud.com/iglesia/serm%C3%B3n', null],
    ['javascript:alert(1)//x', null],
    ['/iglesia/sermon', null],
    ['', null],
    ['https://soundcloud.com/', null],
  ])('names the episode of %j as %j', (url, name) => {
    expect(episodeName(episode(url))).toBe(name);
  });

  it('links to the episode at the whole second, on the app link host', () => {
    const track = episode('https://soundcloud.com/iglesia/sermon-del-domingo');
    expect(momentLink('talvora.app', track, 750.9)).toBe(
      'https://talvora.app/audios/sermon-del-domingo?t=750',
    );
    expect(momentLink('talvora.app', episode(''), 750)).toBeNull();
  });

  // Only one to six digits pass, so '1e3' and ' 75' are refused although Number() would convert
  // them; 86400, a full day, is the last value accepted.
  it.each([
    ['750', 750],
    ['0', 0],
    ['86400', 86400],
    ['86401', null],
    ['12.5', null],
    ['-3', null],
    ['1e3', null],
    [' 75', null],
    ['', null],
    [undefined, null],
    [['750'], null],
  ])('reads t=%j as %j', (value, seconds) => {
    expect(momentSeconds(value)).toBe(seconds);
  });

  it('finds an episode only by its exact name', () => {
    const list = ['a', 'sermon', 'b'].map((n) => episode(`https://soundcloud.com/iglesia/${n}`));
    expect(indexOfEpisode(list, 'sermon')).toBe(1);
    // A soft expectation records its failure and lets the checks after it run.
    expect.soft(indexOfEpisode(list, 'SERMON')).toBe(-1);
    expect(indexOfEpisode(list, '../sermon')).toBe(-1);
    expect(indexOfEpisode(list, undefined)).toBe(-1);
    // An episode without a name must not be matched by an empty one.
    expect(indexOfEpisode([episode('')], '')).toBe(-1);
  });

  // 3725 is 1 h, 2 min and 5 s: minutes are padded only when hours show. 59.9 is floored, not
  // rounded up to 1:00.
  it.each([
    [0, '0:00'],
    [750, '12:30'],
    [3725, '1:02:05'],
    [59.9, '0:59'],
  ])('writes %d s as "%s"', (seconds, text) => {
    expect(momentText(seconds)).toBe(text);
  });
});
