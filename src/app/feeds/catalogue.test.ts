/*
 * Pins the stored names of the feeds in catalogue.json and checks the two lists derived from them.
 */
import { FEEDS, HOME_FEEDS, feedFiles } from './catalogue';

describe('the catalogue of feeds', () => {
  it('keeps the file names and storage keys members already hold', () => {
    // Stored copies on members' phones are found under these keys: changing one loses them.
    expect(Object.values(FEEDS).map((feed) => `${feed.file} ${feed.key}`)).toEqual([
      'menu.json menu',
      'home.json featured',
      'home.json home',
      'instagram.json instagram',
      'spotify.json spotify',
      'playlists.json playlists',
      'profile.json profile',
      'speakers.json speakers',
      'equipos.json equipos',
      'merch.json merch',
      'schedule.json schedule',
      'events.json events',
      'settings.json settings',
      'talleres.json talleres',
      'videos.json videos',
      'declaraciones.json declaraciones',
      'audios.json audios',
    ]);
    // Seventeen entries give sixteen files, because home.json serves two keys and feedFiles lists
    // it once.
    expect(feedFiles()).toHaveLength(16);
    // HOME_FEEDS gets its type by a cast, so a misspelt name in the JSON would get past the
    // compiler; this catches it.
    expect(HOME_FEEDS.every((name) => name in FEEDS)).toBe(true);
  });
});
