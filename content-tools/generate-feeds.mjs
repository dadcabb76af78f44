// Writes every JSON feed of content/ from the texts in data.mjs and catalogue.mjs.
// Usage: node content-tools/generate-feeds.mjs   (needs only Node; run after generate-media.mjs,
// whose measured episode lengths it reads from audio-durations.json)
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seeded } from './lib/random.mjs';
import { CHURCH, EPISODES, PLAYLISTS, ARTISTS, ALBUMS, SONGS, SPEAKERS, TEAMS, MERCH } from './data.mjs';
import { pad2, episodeSlug, seriesOf, BANNERS, POSTS, VIDEOS } from './catalogue.mjs';
import { SERMONS, sermonSlug } from './sermons.mjs';

/**
 * Paths hang off the script's own address, not the working directory, so the command gives the
 * same result from whatever folder it is started in. ES modules have no __dirname, hence the
 * conversion from import.meta.url.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Used in both directions: trackRecord reads the size of the mp3 files below it, and write() puts
 * the feeds straight into it. The folder has to exist beforehand, since nothing here creates it.
 */
const content = join(here, '..', 'content');
// Addresses relative to the feed's own address: the same files in the demo and once published.
const BASE = '';
/**
 * The path starts below images/ and carries no leading slash, which would double the separator:
 * img('icon.jpg') ends in images/icon.jpg. It only builds text and does not check that the picture
 * exists.
 */
const img = (path) => `${BASE}images/${path}`;
/**
 * One generator shared by the episodes, Instagram posts, artists, albums, songs and playlists, in
 * that order down the script. The fixed seed makes runs repeatable, but each draw moves the
 * sequence on: adding, removing or reordering a draw, or adding an episode, changes the counts and
 * ids made after it.
 */
const rnd = seeded(1411);
/**
 * Keyed by the same slug that names the mp3. The file is read before any feed is built, so a
 * missing or malformed one stops the run with the existing feeds untouched. A slug it lacks gives
 * undefined, and the track is then written without its duration field.
 */
const durations = JSON.parse(readFileSync(join(here, 'audio-durations.json'), 'utf8'));

/**
 * Serialises one feed, parses it back, replaces the file in content/ and prints a report line. The
 * value must be plain JSON data: a BigInt would make JSON.stringify throw, which is why the
 * Instagram ids are turned into text first.
 */
function write(name, value) {
  // JSON.stringify drops properties that are undefined but keeps null, so an optional field left
  // out of a source entry is also absent from the feed. Two-space indentation and the closing
  // newline keep the files easy to compare.
  const text = JSON.stringify(value, null, 2) + '\n';
  // Comes before the write so that a bad value leaves the previous file in place. If value were
  // undefined, for instance, the text would be the word "undefined" plus a newline, and the parse
  // would throw here.
  JSON.parse(text); // the feeds must stay valid JSON
  writeFileSync(join(content, name), text);
  // The name is padded to 20 characters and the size to 6, so the report lines up in columns.
  console.log(`${name.padEnd(20)} ${(text.length / 1024).toFixed(1).padStart(6)} kB`);
}

/**
 * Turns a title into lowercase words joined by hyphens: "Raíces 7: Raíces profundas" becomes
 * "raices-7-raices-profundas". The order matters. NFD splits í into i plus an accent mark so that
 * the mark alone can be removed; lowercasing and the & replacement must come before the filter
 * that keeps just a-z and 0-9. That filter folds a whole run into one hyphen, so trimming one
 * hyphen at either end is enough. Text without letters or digits gives an empty result.
 */
const slugify = (text) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/&/g, 'y')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

// --- menu.json ----------------------------------------------------------------
const menu = [
  { title: 'Inicio', icon: 'home', linkurl: '/home', linktype: 'local', activated: 'TRUE' },
  { title: 'Podcast', icon: 'headset', linkurl: 'audios', linktype: 'local', activated: 'TRUE' },
  { title: 'Playlists', icon: 'musical-notes', linkurl: '/spotify', linktype: 'local', activated: 'TRUE' },
  { title: 'Horario', icon: 'calendar', linkurl: 'schedule', linktype: 'local', activated: 'TRUE' },
  { title: 'Invitados', icon: 'mic', linkurl: '/speakers', linktype: 'local', activated: 'TRUE' },
  { title: 'Mapa', icon: 'map', linkurl: 'map', linktype: 'local', activated: 'TRUE' },
  { title: 'Equipos', icon: 'people', linkurl: '/teams', linktype: 'local', activated: 'TRUE' },
  { title: 'Merch', icon: 'shirt', linkurl: 'merch', linktype: 'local', activated: 'TRUE' },
  {
    title: 'Instagram',
    icon: 'logo-instagram',
    linkurl: `https://www.instagram.com/${CHURCH.instagram}/`,
    linktype: 'external',
    activated: 'TRUE',
  },
  {
    title: 'Ofrendas',
    icon: 'heart',
    linkurl: `${CHURCH.site}/ofrendas`,
    linktype: 'external',
    activated: 'TRUE',
  },
  { title: 'Preferencias', icon: 'settings', linkurl: '/settings', linktype: 'local', activated: 'TRUE' },
  { title: 'Pestañas', icon: 'apps', linkurl: '/tabs', linktype: 'local', activated: 'TRUE' },
  {
    title: 'Declaraciones',
    icon: 'newspaper',
    linkurl: 'tabs/declaraciones',
    linktype: 'local',
    activated: 'TRUE',
  },
  { title: 'Videos', icon: 'videocam', linkurl: '/tabs/videos', linktype: 'local', activated: 'TRUE' },
  { title: 'Eventos', icon: 'calendar-number', linkurl: 'events', linktype: 'local', activated: 'TRUE' },
  { title: 'Talleres', icon: 'construct', linkurl: '/talleres', linktype: 'local', activated: 'TRUE' },
  { title: 'La iglesia', icon: 'business', linkurl: 'iglesia', linktype: 'local', activated: 'TRUE' },
  {
    title: 'Oración',
    icon: 'flame',
    linkurl: '/oracion',
    linktype: 'local',
    activated: 'FALSE',
  },
  {
    title: 'YouTube',
    icon: 'logo-youtube',
    linkurl: 'https://www.youtube.com/@iglesialumbral',
    linktype: 'external',
    activated: 'true',
  },
  {
    title: 'Twitter',
    icon: 'logo-twitter',
    linkurl: 'https://twitter.com/iglesialumbral',
    linktype: 'external',
    activated: true,
  },
];

// --- home.json ----------------------------------------------------------------
const home = BANNERS.map((b, i) => ({
  title: b.title,
  img: img(`banners/banner-${pad2(i + 1)}.jpg`),
  linkurl: b.linkurl,
  linktype: b.linktype,
}));

// --- audios.json: SoundCloud track records -------------------------------------------
const soundcloudUser = {
  id: 48213377,
  kind: 'user',
  permalink: CHURCH.soundcloud,
  username: CHURCH.name,
  last_modified: '2025/06/01 18:35:12 +0000',
  uri: 'https://api.soundcloud.com/users/48213377',
  permalink_url: `https://soundcloud.com/${CHURCH.soundcloud}`,
  avatar_url: img('icon.jpg'),
};

/**
 * The keys must match, accents included, the series names that seriesOf returns. A series with no
 * entry here falls back to the general sentence in trackRecord, so a misspelt key shows up as a
 * wrong description and not as an error.
 */
const seriesBlurb = {
  Raíces: 'Serie sobre una fe que crece despacio y en lo profundo.',
  'Cartas a una iglesia joven':
    'Leemos juntos las cartas del Nuevo Testamento pensando en nuestra comunidad.',
  'Salmos para el camino': 'Un salmo por semana para rezar de camino al trabajo.',
  'Vida en comunidad': 'Cómo vivir juntos sin perder la alegría.',
  'Preguntas difíciles': 'Preguntas que nos hacéis y que no queremos esquivar.',
  'Sermón del domingo': 'La predicación entera del domingo, para escucharla con calma y en varias veces.',
};

/** One SoundCloud track record; `r` draws the counts. */
const trackRecord = (ep, slug, id, r) => {
  // The series is worked out from the title, so rewording a title can change the tag list and the
  // description as well as the permalink.
  const { series } = seriesOf(ep.title);
  // Cutting at 60 characters can leave a hyphen at the end, so it is trimmed again; one is enough
  // because slugify never puts two in a row. The permalink appears in the public address only,
  // while the audio and artwork files are found through slug.
  const permalink = slugify(ep.title).slice(0, 60).replace(/-$/, '');
  // Three cases: false means no artwork and writes null, 'upper' points to a file ending in
  // -LARGE.jpg, and everything else, a missing art field included, points to -large.jpg. The two
  // spellings are different files on a case-sensitive server.
  const artwork =
    ep.art === false
      ? null
      : ep.art === 'upper'
        ? img(`art/${slug}-LARGE.jpg`)
        : img(`art/${slug}-large.jpg`);
  // Expects year/month/day with an optional time after a space: "2025/06/01 18:35:12 +0000" gives
  // 2025, 6 and 1. Number drops the leading zeros, and the date is never turned into a Date, so no
  // time zone can shift the day.
  const [y, m, d] = ep.date.split(' ')[0].split('/').map(Number);
  // The four r.int calls run in the order the properties are written: comments, playbacks,
  // favourites, reposts. Moving these properties would hand the drawn values to other fields.
  // statSync throws when the mp3 is missing, so the audio must already be in content/audio.
  return {
    kind: 'track',
    id,
    created_at: ep.date,
    last_modified: ep.date,
    user_id: soundcloudUser.id,
    duration: durations[slug],
    commentable: true,
    comment_count: r.int(0, 40),
    state: 'finished',
    original_content_size: statSync(join(content, 'audio', `${slug}.mp3`)).size,
    sharing: 'public',
    tag_list: `"${CHURCH.name}" Podcast "${series}"`,
    permalink,
    streamable: true,
    embeddable_by: 'all',
    downloadable: false,
    purchase_url: null,
    purchase_title: null,
    label_name: null,
    genre: 'Podcast',
    title: ep.title,
    description: `${seriesBlurb[series] ?? 'Un episodio especial del podcast de Iglesia Lumbral.'} Grabado en ${CHURCH.city}.`,
    release_year: y,
    release_month: m,
    release_day: d,
    original_format: 'mp3',
    license: 'all-rights-reserved',
    uri: `https://api.soundcloud.com/tracks/${id}`,
    user: soundcloudUser,
    permalink_url: `https://soundcloud.com/${CHURCH.soundcloud}/${permalink}`,
    artwork_url: artwork,
    waveform_url: null,
    stream_url: `${BASE}audio/${slug}.mp3`,
    playback_count: r.int(40, 3200),
    download_count: 0,
    favoritings_count: r.int(0, 120),
    reposts_count: r.int(0, 15),
    access: 'playable',
  };
};
/**
 * Ids step down by 7919 from the first episode: 1384021000, then 1384013081. These are also the
 * first draws taken from rnd, four for each episode. episodeSlug works from the position, so the
 * order of EPISODES decides which audio and artwork files go with which title.
 */
const episodeRecords = EPISODES.map((ep, i) => trackRecord(ep, episodeSlug(i), 1384021000 - i * 7919, rnd));
// The two long sermons are the newest and come first; their own seed leaves every other value as it was.
const sermonRnd = seeded(615);
/**
 * Ids step up from 1384101000, the second being 1384108919, so they move away from the episode
 * ids, which go down from a lower start, and the two ranges cannot meet. Setting art to true after
 * the spread overrides an art value in the source entry and selects the -large.jpg artwork.
 */
const sermonRecords = SERMONS.map((s, i) =>
  trackRecord({ ...s, art: true }, sermonSlug(i), 1384101000 + i * 7919, sermonRnd),
);
/**
 * The order of the feed is fixed here by concatenation. Nothing sorts by date, so a new entry
 * appears where its source list puts it.
 */
const audios = [...sermonRecords, ...episodeRecords];

// --- instagram.json --------------------------------------------------------------------
const igUser = {
  id: '8067543210',
  full_name: CHURCH.name,
  profile_picture: img('icon.jpg'),
  username: CHURCH.instagram,
};
/**
 * n counts from 1 and size is both the side in pixels and part of the file name: picture(7, 640)
 * points to instagram/post-07-640.jpg, a file that the events use too.
 */
const picture = (n, size) => ({
  width: size,
  height: size,
  url: img(`instagram/post-${pad2(n)}-${size}.jpg`),
});
/**
 * A post number passed here stands for three files, with sides of 150, 320 and 640, which all have
 * to exist in the images folder.
 */
const pictures = (n) => ({
  thumbnail: picture(n, 150),
  low_resolution: picture(n, 320),
  standard_resolution: picture(n, 640),
});

/**
 * Builds the posts in catalogue order, taking one draw from rnd for each. Video and carousel
 * fields are added afterwards, so a plain image post does not contain those keys at all.
 */
const instagram = POSTS.map((p, i) => {
  // Picture files are numbered from 1 while the array counts from 0. Reordering POSTS therefore
  // pairs captions with other pictures.
  const n = i + 1;
  // These ids have 19 digits, far above 2^53, where a plain Number starts to lose its last digits,
  // so the sum is done in BigInt. The product i * 7777777 is still small enough to be exact before
  // conversion. The second post gets 3390000000007777777. The template string makes it text, as
  // JSON cannot hold a BigInt.
  const mediaId = `${3390000000000000000n + BigInt(i * 7777777)}`;
  // Eleven characters from an alphabet of 64. It is drawn for each post whatever its type, so
  // changing a post from image to video does not disturb the Spotify ids drawn later.
  const shortcode = rnd.id(11, 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-');
  // Tags are read out of the caption: \p{L}+ accepts accented letters but stops at a digit or
  // underscore, so "#Encuentro2025" would give "encuentro". The location is filled in for posts 1,
  // 4, 7 and so on, and is null for the others, so the feed holds both cases.
  const post = {
    id: `${mediaId}_${igUser.id}`,
    user: igUser,
    images: pictures(n),
    created_time: String(p.time),
    caption: { id: `${mediaId}1`, text: p.caption, created_time: String(p.time), from: igUser },
    user_has_liked: false,
    likes: { count: p.likes },
    tags: [...p.caption.matchAll(/#(\p{L}+)/gu)].map((m) => m[1].toLowerCase()),
    filter: 'Normal',
    comments: { count: p.comments },
    type: p.type,
    link: `https://www.instagram.com/p/${shortcode}/`,
    location: i % 3 === 0 ? { id: 213385402, name: `${CHURCH.name}, ${CHURCH.city}` } : null,
    attribution: null,
    users_in_photo: [],
  };
  // Depends on p.video alone, not on p.type, so a source entry has to set both consistently.
  if (p.video) {
    // The digit 9 after the media id keeps the clip's id apart from the caption's, which ends in
    // an added 1.
    const clip = { width: 640, height: 640, url: `${BASE}${p.video}`, id: `${mediaId}9` };
    // The three qualities share one file; only the stated size differs. width and height must
    // follow the spread, or the 640 of clip would overwrite the 480.
    post.videos = {
      standard_resolution: clip,
      low_resolution: { ...clip, width: 480, height: 480 },
      low_bandwidth: { ...clip, width: 480, height: 480 },
    };
  }
  // Here the type decides, and the top-level images stay in place, so a reader that knows nothing
  // of carousels still has a picture to show.
  if (p.type === 'carousel') {
    // The post's own picture comes first, so the carousel opens with the same image as the post.
    // The other two are borrowed from posts 1 and 9, whose files must therefore stay available.
    post.carousel_media = [n, 1, 9].map((k) => ({ images: pictures(k), users_in_photo: [], type: 'image' }));
  }
  return post;
});

// --- spotify.json and playlists.json ----------------------------------------------------
const spotifyId = () => rnd.id(22);
/**
 * The id goes unescaped into two addresses and the uri, so it must already be free of spaces and
 * accents. The name may be any text.
 */
const user = (id, name) => ({
  display_name: name,
  external_urls: { spotify: `https://open.spotify.com/user/${id}` },
  href: `https://api.spotify.com/v1/users/${id}`,
  id,
  type: 'user',
  uri: `spotify:user:${id}`,
});
/**
 * The finished records are reused as objects by albumRecords and songArtists, so an artist has one
 * id wherever it appears. In the JSON each use is written out in full. The map must run before
 * both of them.
 */
const artistRecords = ARTISTS.map((name) => {
  // Drawn once and kept in a variable, because the address, href, id and uri must agree; calling
  // spotifyId() in each place would give four different ids.
  const id = spotifyId();
  return {
    external_urls: { spotify: `https://open.spotify.com/artist/${id}` },
    href: `https://api.spotify.com/v1/artists/${id}`,
    id,
    name,
    type: 'artist',
    uri: `spotify:artist:${id}`,
  };
});
/**
 * Only the first element of an ALBUMS entry is used here. Albums get their artist by position,
 * starting again at the first artist when the list runs out.
 */
const albumRecords = ALBUMS.map(([name], i) => {
  const id = spotifyId();
  // The number in the file name comes from the position in ALBUMS, so reordering that list gives
  // albums other covers.
  const slug = `album-${pad2(i + 1)}`;
  // Sizes run from largest to smallest. The last album has the 640 picture alone, so the feed
  // contains an album for which a reader looking for a smaller one finds none. Appending an album
  // moves this case to the new entry.
  const sizes = i === ALBUMS.length - 1 ? [640] : [640, 300, 64];
  // The varied values follow from the position. The first album is dated 2016-01-03 and the
  // twelfth 2017-12-14. The day is 3 + i with no wrap-around, so the dates stay real up to 29
  // albums; a thirtieth would ask for day 32. Every fourth album is a single, and total_tracks
  // runs from 8 to 12.
  return {
    album_type: i % 4 === 3 ? 'single' : 'album',
    artists: [artistRecords[i % artistRecords.length]],
    external_urls: { spotify: `https://open.spotify.com/album/${id}` },
    href: `https://api.spotify.com/v1/albums/${id}`,
    id,
    images: sizes.map((s) => ({ height: s, url: img(`albums/${slug}-${s}.jpg`), width: s })),
    name,
    release_date: `20${pad2(16 + (i % 10))}-${pad2(1 + (i % 12))}-${pad2(3 + i)}`,
    release_date_precision: 'day',
    total_tracks: 8 + (i % 5),
    type: 'album',
    uri: `spotify:album:${id}`,
  };
});

// Which artists sing on a song: one mostly, sometimes two or three (featuring).
function songArtists(k) {
  // Stepping by 5 spreads neighbouring songs over different artists, and the remainder keeps the
  // index inside the list.
  const first = artistRecords[(k * 5) % artistRecords.length];
  // The test for three artists comes first, so song 9, which meets both conditions, gets three and
  // not two. Song 1 has three, song 3 has two, song 2 has one.
  const count = k % 4 === 1 ? 3 : k % 3 === 0 ? 2 : 1;
  const list = [first];
  // Guests are found by moving 3 places from the previous one, wrapping at the end: with ten
  // artists, song 1 takes positions 5, 8 and 1. The names differ as long as the number of artists
  // is not 1, 2, 3 or 6, where a step of 3 or 6 lands on the first singer again.
  for (let j = 1; j < count; j++) list.push(artistRecords[(k * 5 + j * 3) % artistRecords.length]);
  return list;
}

/**
 * Keeps the order of SONGS, since PLAYLIST_SONGS refers to these records by position. Append new
 * songs at the end: inserting one in the middle would shift the songs of every playlist that uses
 * later positions.
 */
const trackRecords = SONGS.map((name, k) => {
  const id = spotifyId();
  // Songs are dealt out over the albums in turn, and the complete album record is nested in the
  // track. The artists are chosen separately, so a track need not share an artist with its album.
  const album = albumRecords[k % albumRecords.length];
  // Numbers are computed from k and take no draw from rnd. Length stays between 150000 and 359999
  // ms: song 1 lasts 187813, song 6 wraps round to 166878. Popularity runs from 10 to 69. The isrc
  // has the standard 12 characters, as in XXVAL2510000 for song 0 and XXLUM2510017 for song 1;
  // slice(-5) holds the last part to five digits.
  return {
    album,
    artists: songArtists(k),
    disc_number: 1,
    duration_ms: 150000 + ((k * 37813) % 210000),
    explicit: false,
    external_ids: { isrc: `XX${String(k % 2 ? 'LUM' : 'VAL')}25${String(10000 + k * 17).slice(-5)}` },
    external_urls: { spotify: `https://open.spotify.com/track/${id}` },
    href: `https://api.spotify.com/v1/tracks/${id}`,
    id,
    is_local: false,
    name,
    popularity: 10 + ((k * 13) % 60),
    preview_url: null,
    track_number: 1 + (k % 10),
    type: 'track',
    uri: `spotify:track:${id}`,
  };
});

// A file the owner added from their own computer: no Spotify page and no album pictures.
const localTrack = {
  album: {
    album_type: null,
    artists: [],
    available_markets: [],
    external_urls: {},
    href: null,
    id: null,
    images: [],
    name: 'Retiro de otoño',
    release_date: null,
    release_date_precision: null,
    type: 'album',
    uri: null,
  },
  artists: [
    { external_urls: {}, href: null, id: null, name: 'Ministerio de oración', type: 'artist', uri: null },
  ],
  disc_number: 0,
  duration_ms: 184000,
  explicit: false,
  external_ids: {},
  external_urls: {},
  href: null,
  id: null,
  is_local: true,
  name: 'Grabación del retiro (archivo local)',
  popularity: 0,
  preview_url: null,
  track_number: 0,
  type: 'track',
  uri: 'spotify:local:Ministerio+de+oraci%C3%B3n:Retiro+de+oto%C3%B1o:Grabaci%C3%B3n+del+retiro:184',
};

// Songs of each playlist, as positions in SONGS (-1 is the local file).
const PLAYLIST_SONGS = [
  [0, 1, 2, 3, 4, 5, 6, 7],
  [8, 9, 10, 4, 33, 34, 35],
  [27, 28, 29, 30, 31, -1],
  [19, 20, 18, 12, 21],
  [36, 37, 38, 39, 16, 17, 11, 1],
  [22, 23, 24, 14, 13, 6],
  [11, 15, 31, 3, 35, 37, 12, 2, 9],
  [0, 34, 38, 39, 8, 2, 16],
  [24, 25, 26, 16, 20],
];
/**
 * Keys are positions in PLAYLISTS counted from 0, so 1 is the second playlist. Its id is also used
 * in the links of "Noche de adoración" in the schedule and in the events, so that playlist has to
 * keep its position or the key must move with it.
 */
const FIXED_IDS = { 1: '7dKq2WnXbR0eLs9YtPz4Hc', 2: '4pQe8ZtLmR2xVbN6kJ0sWd' };
/**
 * One record serves as owner of the church's playlists and as added_by for every entry.
 */
const churchUser = user(CHURCH.spotifyUser, CHURCH.name);

/**
 * Gathers what the two playlist feeds have in common, so that ids, snapshots, covers and song
 * counts agree between them. The random values are drawn here once; drawing them while building
 * each feed would make the two differ.
 */
const lists = PLAYLISTS.map((p, i) => {
  // The right side of ?? runs only when no fixed id exists. Adding or removing a fixed id
  // therefore changes how many draws are taken, and with it the ids and snapshots that follow.
  const id = FIXED_IDS[i] ?? spotifyId();
  // An owner whose name equals the church's exactly gets the shared record. Others get an id made
  // from the name without hyphens, so "Samuel y Rut" would become samuelyrut. The owner '0' is
  // given the id listasindueno, while the name shown stays '0'.
  const owner =
    p.owner === CHURCH.name
      ? churchUser
      : user(slugify(p.owner === '0' ? 'lista-sin-dueno' : p.owner).replace(/-/g, ''), p.owner);
  // Covers are numbered from 1 in the order of PLAYLISTS. The address is written without looking
  // for the file.
  let images = [{ height: 400, url: img(`covers/playlist-${pad2(i + 1)}.jpg`), width: 400 }];
  // The strict comparison matters: null alone empties the list, while a missing cover field keeps
  // the numbered picture.
  if (p.cover === null) images = [];
  // 'broken' keeps an address that the server does not have, so the fallback picture shows
  const snapshot = rnd.id(32);
  // Row i of PLAYLIST_SONGS belongs to playlist i, so a playlist without a row would throw here.
  // The date comes from the position: the first song was added on 2025-01-02 at 10:00, the ninth
  // on 2025-04-26 at 10:56. Nine songs, the longest row at present, is the limit, since a tenth
  // would need minute 63. A negative position selects the local file and sets is_local by the same
  // test.
  const entries = PLAYLIST_SONGS[i].map((k, j) => ({
    added_at: `2025-0${1 + (j % 5)}-${pad2(2 + j * 3)}T10:${pad2(j * 7)}:00Z`,
    added_by: churchUser,
    is_local: k < 0,
    primary_color: null,
    track: k < 0 ? localTrack : trackRecords[k],
    video_thumbnail: { url: null },
  }));
  // The source entry p travels along because both feeds still take the name and description from
  // it.
  return { id, owner, images, snapshot, entries, p };
});

/**
 * The short form, as in Spotify's list of a user's playlists: tracks holds an address and a count,
 * not the songs. It is one page with next set to null, which is right while there are no more than
 * 20 playlists.
 */
const spotify = {
  href: `https://api.spotify.com/v1/users/${CHURCH.spotifyUser}/playlists?offset=0&limit=20`,
  items: lists.map(({ id, owner, images, snapshot, entries, p }) => ({
    collaborative: false,
    description: p.description,
    external_urls: { spotify: `https://open.spotify.com/playlist/${id}` },
    href: `https://api.spotify.com/v1/playlists/${id}`,
    id,
    images,
    name: p.name,
    owner,
    primary_color: null,
    public: true,
    snapshot_id: snapshot,
    tracks: { href: `https://api.spotify.com/v1/playlists/${id}/tracks`, total: entries.length },
    type: 'playlist',
    uri: `spotify:playlist:${id}`,
  })),
  limit: 20,
  next: null,
  offset: 0,
  previous: null,
  total: lists.length,
};

/**
 * The long form of the same playlists, with their entries included. Follower counts go by position
 * and fall back to 0 for a playlist beyond the nine listed, so reordering PLAYLISTS calls for
 * reordering these numbers too.
 */
const playlists = lists.map(({ id, owner, images, snapshot, entries, p }, i) => ({
  collaborative: false,
  description: p.description,
  external_urls: { spotify: `https://open.spotify.com/playlist/${id}` },
  followers: { href: null, total: [1250, 842, 310, 96, 57, 412, 23, 1999, 640][i] ?? 0 },
  href: `https://api.spotify.com/v1/playlists/${id}`,
  id,
  images,
  name: p.name,
  owner,
  primary_color: null,
  public: true,
  snapshot_id: snapshot,
  tracks: {
    href: `https://api.spotify.com/v1/playlists/${id}/tracks?offset=0&limit=100`,
    items: entries,
    limit: 100,
    next: null,
    offset: 0,
    previous: null,
    total: entries.length,
  },
  type: 'playlist',
  uri: `spotify:playlist:${id}`,
}));

// --- schedule.json ------------------------------------------------------------------
const speakerName = (id) => /** @type {{ name: string }} */ (SPEAKERS.find((s) => s.id === id)).name;
/**
 * Base of the shop address used by the concert session; the path is added with its own slash, so
 * no slash belongs at the end here.
 */
const tienda = 'https://tienda.lumbral.example';
/**
 * The menu and workshop links of the schedule are built on this. The event "Encuentro Lumbral
 * 2027" spells out the same path from CHURCH.site, so a change of path has to be made there as
 * well.
 */
const encuentro = `${CHURCH.site}/encuentro`;
/** @type {[string, [string, any[]][]][]} */
const DAYS = [
  [
    'Viernes 14 de noviembre',
    [
      [
        '16:00',
        [
          {
            name: 'Acreditación y bienvenida',
            timeStart: '16:00',
            timeEnd: '17:00',
            location: 'Vestíbulo · Recepción',
            tracks: ['Apertura'],
            description:
              'Recoge tu acreditación, tu bolsa de bienvenida y el programa impreso. El equipo de bienvenida te ayudará a encontrar tu sitio.',
            buttontext: 'Ver el plano del recinto',
            url: '/map',
            type: 'local',
          },
          {
            name: 'Café de llegada',
            timeStart: '16:30',
            timeEnd: '17:30',
            location: 'Cafetería',
            tracks: ['Food', 'Apertura'],
            description: 'Café, infusiones y bizcocho casero para saludar a quien viene de lejos.',
            buttontext: 'Ver el menú del fin de semana',
            url: `${encuentro}/menu`,
            type: 'external',
          },
        ],
      ],
      [
        '18:00',
        [
          {
            name: 'Culto de apertura',
            timeStart: '18:00',
            timeEnd: '19:30',
            location: 'Auditorio principal',
            tracks: ['APERTURA', 'Event'],
            speakers: [1],
            description:
              'Abrimos el Encuentro con música, oración y la primera predicación de Lucía Montenegro Arce: «Nadie camina solo».',
            buttontext: 'Escuchar el podcast',
            url: 'audios',
            type: 'local',
          },
          {
            name: 'Presentación de talleres',
            timeStart: '19:30',
            timeEnd: '20:00',
            location: 'Auditorio principal',
            tracks: ['Communication'],
            description:
              'Cada responsable presenta su taller en tres minutos. Las plazas se reservan en la web.',
            buttontext: 'Reservar plaza en un taller',
            url: `${encuentro}/talleres`,
            type: 'external',
          },
        ],
      ],
      [
        '21:00',
        [
          {
            name: 'Noche de adoración',
            timeStart: '21:00',
            timeEnd: '23:00',
            location: 'Auditorio principal',
            tracks: ['Noche', 'Alabanza', 'Jóvenes'],
            speakers: [2],
            description:
              'Una noche larga de canciones, silencio y oración, con Tomás Ezquerra y el equipo de alabanza.',
            buttontext: 'Escuchar la playlist en Spotify',
            url: `https://open.spotify.com/playlist/${FIXED_IDS[1]}`,
            type: 'external',
          },
          {
            name: 'Montaje de sonido (equipo técnico)',
            timeStart: '23:00',
            timeEnd: '00:30',
            location: 'Auditorio principal',
            tracks: [],
            description: 'Solo para el equipo técnico.',
            buttontext: 'Equipo técnico',
            url: '/teams',
            type: 'local',
          },
        ],
      ],
    ],
  ],
  [
    'Sábado 15 de noviembre',
    [
      [
        '08:00',
        [
          {
            name: 'Oración de la mañana',
            timeStart: '08:00',
            timeEnd: '08:45',
            location: 'Sala Talleres A',
            tracks: ['Mañana'],
            description: 'Empezamos el día con los salmos y un rato de oración en silencio.',
            buttontext: 'Conocer el equipo de oración',
            url: '/teams',
            type: 'local',
          },
          {
            name: 'Desayuno',
            timeStart: '08:45',
            timeEnd: '09:30',
            location: 'Cafetería',
            tracks: ['food'],
            description: 'Tostadas, fruta y café. Hay opciones sin gluten: pregunta en la barra.',
            buttontext: 'Ver el menú',
            url: `${encuentro}/menu`,
            type: 'external',
          },
        ],
      ],
      [
        '10:00',
        [
          {
            name: 'Taller: Canciones para la comunidad',
            timeStart: '10:00',
            timeEnd: '11:30',
            location: 'Sala Talleres A',
            tracks: ['Talleres', 'Alabanza'],
            speakers: [2],
            description:
              'Cómo escribir canciones que una congregación entera pueda cantar. Trae tu instrumento si quieres.',
            buttontext: 'Ver a Tomás Ezquerra',
            url: '/speakers/2',
            type: 'local',
          },
          {
            name: 'Taller: Hospitalidad sin agotarse',
            timeStart: '10:00',
            timeEnd: '11:30',
            location: 'Sala Talleres B',
            tracks: ['Talleres', 'Familias'],
            speakers: [5],
            description:
              'Abrir la casa, poner la mesa y no perder el descanso. Un taller práctico para matrimonios y familias.',
            buttontext: 'Ver a Samuel y Rut',
            url: 'speakers/5',
            type: 'local',
          },
          {
            name: 'Taller: Fotografía y redes',
            timeStart: '10:00',
            timeEnd: '11:30',
            location: 'Vestíbulo · Recepción',
            tracks: ['Jóvenes', 'Talleres'],
            speakers: [7],
            description:
              'Contar lo que vive la iglesia con imágenes honestas. Con Daniela Ferrán y el equipo de medios.',
            buttontext: 'Ver nuestro Instagram',
            url: `https://www.instagram.com/${CHURCH.instagram}/`,
            type: 'external',
          },
        ],
      ],
      [
        '13:30',
        [
          {
            name: 'Comida de hermandad',
            timeStart: '13:30',
            timeEnd: '15:00',
            location: 'Cafetería',
            tracks: ['Food'],
            description:
              'Comemos todos juntos. Si tienes alguna alergia, avisa al equipo de cocina al recoger tu bandeja.',
            buttontext: 'Ver el menú',
            url: `${encuentro}/menu`,
            type: 'external',
          },
        ],
      ],
      [
        '15:00',
        [
          {
            name: 'Reunión de voluntarios',
            timeStart: '15:00',
            timeEnd: '15:45',
            location: 'Sala Talleres B',
            tracks: [],
            description: 'Solo para voluntarios.',
            buttontext: 'Equipos',
            url: '/teams',
            type: 'local',
          },
          {
            name: 'Ensayo general del coro',
            timeStart: '15:00',
            timeEnd: '16:30',
            location: 'Auditorio principal',
            tracks: [],
            description: 'Solo para el coro.',
            buttontext: 'Equipos',
            url: '/teams',
            type: 'local',
          },
        ],
      ],
      [
        '17:00',
        [
          {
            name: 'Mesa redonda: preguntas difíciles',
            timeStart: '17:00',
            timeEnd: '18:30',
            location: 'Auditorio principal',
            tracks: ['Communication', 'Jóvenes'],
            speakers: [1, 7],
            description:
              'Dudas, sufrimiento, oración: respondemos en directo a las preguntas que habéis enviado durante el año.',
            buttontext: 'Escuchar la serie en el podcast',
            url: 'audios/26',
            type: 'local',
          },
          {
            name: 'Tiempo de oración',
            timeStart: '18:30',
            timeEnd: '19:00',
            location: 'Sala Talleres A',
            tracks: ['Event'],
            description: 'Media hora para orar por las personas que han pedido oración en el Encuentro.',
            buttontext: 'Equipo de oración',
            url: 'teams',
            type: 'local',
          },
        ],
      ],
      [
        '21:00',
        [
          {
            name: 'Concierto: Cuarteto Alborada',
            timeStart: '21:00',
            timeEnd: '22:30',
            location: 'Auditorio principal',
            tracks: ['Noche'],
            description: 'Himnos de siempre en arreglos para cuerda y voz.',
            buttontext: 'Comprar el disco «Cielo abierto»',
            url: `${tienda}/cielo-abierto`,
            type: 'external',
          },
        ],
      ],
    ],
  ],
  [
    'Domingo 16 de noviembre',
    [
      [
        '09:00',
        [
          {
            name: 'Tiempo de oración',
            timeStart: '09:00',
            timeEnd: '09:30',
            location: 'Sala Talleres B',
            tracks: ['Mañana'],
            description: 'Oramos por el culto de clausura y por quienes vuelven hoy a casa.',
            buttontext: 'Equipo de oración',
            url: 'teams',
            type: 'local',
          },
        ],
      ],
      [
        '11:00',
        [
          {
            name: 'Culto de clausura',
            timeStart: '11:00',
            timeEnd: '12:45',
            location: 'Auditorio principal',
            tracks: ['Cierre', 'Event'],
            speakers: [1, 2],
            description: 'Celebramos juntos el final del Encuentro, con Santa Cena y envío.',
            buttontext: 'Ver a los invitados',
            url: '/speakers',
            type: 'local',
          },
          {
            name: 'Lumbral Kids: fiesta final',
            timeStart: '11:00',
            timeEnd: '12:45',
            location: 'Zona Kids',
            tracks: ['Familias', 'Cierre'],
            description:
              'Juegos, canciones y merienda para los niños de 3 a 11 años mientras los mayores están en el culto.',
            buttontext: 'Abierto a todos los niños',
            url: '/teams',
            type: 'none',
          },
        ],
      ],
      [
        '13:00',
        [
          {
            name: 'Paella de despedida',
            timeStart: '13:00',
            timeEnd: '15:00',
            location: 'Cafetería',
            tracks: ['Food', 'Cierre'],
            description: '0',
            buttontext: 'Ver el menú',
            url: `${encuentro}/menu`,
            type: 'external',
          },
          {
            name: 'Despedida y envío',
            timeStart: '15:00',
            timeEnd: '15:30',
            location: 'Vestíbulo · Recepción',
            tracks: ['Cierre'],
            description: 'Una última oración en la puerta antes de volver a casa. ¡Hasta el año que viene!',
            buttontext: 'Síguenos en Instagram',
            url: `https://www.instagram.com/${CHURCH.instagram}/`,
            type: 'external',
          },
        ],
      ],
    ],
  ],
];

// The days as the app reads them for reminders, the calendar and "Ahora"; times are Madrid's.
const ISO_DATES = {
  'Viernes 14 de noviembre': '2025-11-14',
  'Sábado 15 de noviembre': '2025-11-15',
  'Domingo 16 de noviembre': '2025-11-16',
};

/**
 * Counts sessions across all three days and is not reset between them. Friday's six sessions get 0
 * to 5, Saturday starts at 6 and Sunday at 17. Inserting or moving a session renumbers those after
 * it.
 */
let running = 0;
/**
 * Turns the nested pairs of DAYS into named objects, in the order they are written. The day label
 * is the key into ISO_DATES, so the two must match letter for letter, or isoDate is left out.
 * Sessions without speakers get an empty speakerNames, and speakerName throws for an id that
 * SPEAKERS does not have. The speaker list at the end takes entries whose activated is exactly the
 * text 'TRUE'; speakers.json keeps the others too.
 */
const schedule = {
  timeZone: 'Europe/Madrid',
  schedule: DAYS.map(([date, groups]) => ({
    date,
    isoDate: ISO_DATES[date],
    groups: groups.map(([time, sessions]) => ({
      time,
      sessions: sessions.map(({ speakers: who = [], ...s }) => ({
        id: running++,
        name: s.name,
        timeStart: s.timeStart,
        timeEnd: s.timeEnd,
        location: s.location,
        tracks: s.tracks,
        description: s.description,
        speakerNames: who.map(speakerName),
        buttontext: s.buttontext,
        url: s.url,
        type: s.type,
      })),
    })),
  })),
  speakers: SPEAKERS.filter((s) => s.activated === 'TRUE').map((s) => ({
    id: s.id,
    name: s.name,
    profilePic: img(`speakers/speaker-${s.id}.jpg`),
    church: s.church,
  })),
  map: { title: 'Plano del recinto', img: img('map.jpg'), address: `Calle del Faro 12, ${CHURCH.city}` },
};

// --- speakers.json ----------------------------------------------------------------------
const speakerRecord = (s) => ({
  id: s.id,
  activated: s.activated,
  img: img(`speakers/speaker-${s.id}.jpg`),
  name: s.name,
  church: s.church,
  description: s.description,
  ...s.links,
});
// A record whose id is the text "3" comes before the real speaker 3: looking up 3 must skip it.
const textIdRecord = {
  id: '3',
  activated: 'FALSE',
  img: img('speakers/speaker-3.jpg'),
  name: 'Ficha antigua (no debe mostrarse)',
  church: 'Misión Alto Robledal',
  description: 'Copia antigua de la ficha de Ñeco Ibarrola, con el número escrito como texto.',
  facebook: 0,
  twitter: 0,
  instagram: 0,
  youtube: 0,
  website: 0,
};
/**
 * map returns a new array, so the insertion below leaves SPEAKERS as it was. The schedule and
 * speakerName read SPEAKERS directly and do not see the extra record.
 */
const speakerList = SPEAKERS.map(speakerRecord);
// Inserts at index 2 without removing anything, so the first two speakers stay in front and the
// former third moves to fourth place. The real speaker 3 must not stand among those first two, or
// the order needed for this case is lost.
speakerList.splice(2, 0, textIdRecord);

// --- equipos.json and merch.json --------------------------------------------------------------
const equipos = TEAMS.map((t, i) => ({
  activated: t.activated,
  img: img(`equipos/equipo-${i + 1}.jpg`),
  ...(t.icon ? { icon: t.icon } : {}),
  title: t.title,
  subtitle: t.subtitle,
  description: t.description,
  url: t.url,
}));
/**
 * Picture numbers come from the position and are not padded: merch-1.jpg, where the banners use
 * banner-01.jpg. The icon is copied as it is, whereas the teams above leave the key out when it
 * has no value.
 */
const merch = MERCH.map((m, i) => ({
  activated: m.activated,
  img: img(`merch/merch-${i + 1}.jpg`),
  icon: m.icon,
  title: m.title,
  subtitle: m.subtitle,
  description: m.description,
  url: m.url,
}));

// --- events, videos, declarations, profile, settings, workshops -------------------------------
const events = [
  {
    id: 1,
    title: CHURCH.event,
    date: '2025-11-14',
    endDate: '2025-11-16',
    timeStart: '16:00',
    timeEnd: '15:30',
    location: `Calle del Faro 12, ${CHURCH.city}`,
    description: 'Tres días de música, talleres y mesa compartida.',
    img: img('banners/banner-01.jpg'),
    linkurl: '/schedule',
    linktype: 'local',
  },
  {
    id: 2,
    title: 'Noche de adoración',
    date: '2025-06-20',
    timeStart: '21:00',
    timeEnd: '23:00',
    location: 'Auditorio principal',
    description: 'Canciones, silencio y oración. Trae una manta.',
    img: img('banners/banner-02.jpg'),
    linkurl: `https://open.spotify.com/playlist/${FIXED_IDS[1]}`,
    linktype: 'external',
  },
  {
    id: 3,
    title: 'Bautismos en el río',
    date: '2025-06-22',
    timeStart: '12:00',
    timeEnd: '14:00',
    location: 'Playa fluvial de Valdorán',
    description: 'Si quieres bautizarte, escríbenos antes del miércoles.',
    img: img('instagram/post-07-640.jpg'),
    linkurl: `${CHURCH.site}/bautismos`,
    linktype: 'external',
  },
  {
    id: 4,
    title: 'Comida de hermandad',
    date: '2025-07-06',
    timeStart: '14:00',
    timeEnd: '16:30',
    location: 'Cafetería',
    description: 'Cada familia trae un plato para compartir.',
    img: img('equipos/equipo-7.jpg'),
    linkurl: '/teams',
    linktype: 'local',
  },
  // Coming ones: a range across two years, one day, a range within a month, one across months.
  {
    id: 5,
    title: 'Cena de Nochevieja',
    date: '2026-12-31',
    endDate: '2027-01-01',
    timeStart: '21:00',
    timeEnd: '01:00',
    location: 'Cafetería',
    description: 'Despedimos el año juntos. Apúntate en recepción antes del día 28.',
    img: '0',
    linkurl: '',
    linktype: 'none',
  },
  {
    id: 6,
    title: 'Culto de Año Nuevo',
    date: '2027-01-03',
    timeStart: '11:00',
    location: 'Auditorio principal',
    description: 'Un solo culto para toda la familia, con desayuno al terminar.',
    img: img('banners/banner-03.jpg'),
    linkurl: 'tabs/audios',
    linktype: 'local',
  },
  {
    id: 7,
    title: 'Retiro de jóvenes',
    date: '2027-02-12',
    endDate: '2027-02-14',
    timeStart: '18:00',
    timeEnd: '16:00',
    location: 'Albergue de Peñaluz',
    description: 'Tres días en la sierra para descansar, jugar y pensar despacio.\nPlazas limitadas.',
    img: img('instagram/post-03-640.jpg'),
    linkurl: '/talleres',
    linktype: 'local',
  },
  {
    id: 8,
    title: 'Encuentro Lumbral 2027',
    date: '2027-04-30',
    endDate: '2027-05-02',
    timeStart: '16:00',
    timeEnd: '14:00',
    location: `Calle del Faro 12, ${CHURCH.city}`,
    description: 'Música, talleres e invitados. El programa se publica en marzo.',
    img: img('banners/banner-04.jpg'),
    linkurl: `${CHURCH.site}/encuentro`,
    linktype: 'external',
  },
];

// Videos beyond the catalogue reuse pictures that exist; the last one has no thumbnail and no length.
const MORE_VIDEOS = [
  {
    id: 'Rk3Tq8vNc2L',
    title: 'Raíces 7: Raíces profundas',
    category: 'Predicaciones',
    duration: 'PT38M40S',
    published: '2025-05-25T18:30:00Z',
    thumb: img('banners/banner-05.jpg'),
  },
  {
    id: 'Mb6Yw1pDx4S',
    title: 'Canción nueva: Nadie camina solo',
    category: 'Alabanza',
    duration: 'PT4M12S',
    published: '2025-05-30T17:00:00Z',
    thumb: img('instagram/post-05-640.jpg'),
    featured: true,
  },
  {
    id: 'Tj9Ua3fLq7P',
    title: 'Raíces 6: Echar raíces en la ciudad',
    category: 'Predicaciones',
    duration: 'PT45M2S',
    published: '2025-05-18T18:30:00Z',
    thumb: img('banners/banner-06.jpg'),
  },
  {
    id: 'Gv5Hs0kEw8N',
    title: 'Bautismos en el río (resumen)',
    category: 'Testimonios',
    duration: null,
    published: '2025-06-23T10:00:00Z',
    thumb: null,
  },
];

/**
 * Wraps a video in the shape of a YouTube API answer holding one item, with category, featured and
 * url beside it. i serves only for the statistics, which are text as in that API: at i = 2 they
 * are 2074 views, 71 likes and 8 comments. A null duration removes the key from contentDetails
 * altogether, so readers must cope with its absence.
 */
const videoRecord = (v, i, thumbnails, featured) => ({
  category: v.category,
  featured,
  video: {
    kind: 'youtube#videoListResponse',
    pageInfo: { totalResults: 1, resultsPerPage: 1 },
    items: [
      {
        kind: 'youtube#video',
        id: v.id,
        snippet: {
          publishedAt: v.published,
          channelId: 'UCl7mBr4LuMbRaL0vAld0r4n',
          title: v.title,
          description: `${v.title}. ${CHURCH.name}, ${CHURCH.city}.`,
          thumbnails,
          channelTitle: CHURCH.name,
        },
        contentDetails: {
          ...(v.duration ? { duration: v.duration } : {}),
          definition: 'hd',
          caption: 'false',
        },
        statistics: {
          viewCount: String(120 + i * 977),
          likeCount: String(9 + i * 31),
          commentCount: String(i * 4),
        },
      },
    ],
  },
  url: `https://www.youtube.com/watch?v=${v.id}`,
});

/**
 * Catalogue videos come first and have two numbered thumbnails; the extra ones have a single high
 * picture or an empty object. The second group continues counting at VIDEOS.length, so its
 * statistics carry on rising instead of repeating the first ones. The first catalogue video is
 * featured, as is the extra one marked so, which means the feed can hold more than one featured
 * video.
 */
const videos = [
  ...VIDEOS.map((v, i) =>
    videoRecord(
      v,
      i,
      {
        medium: { url: img(`videos/video-${pad2(i + 1)}-320.jpg`), width: 320, height: 180 },
        high: { url: img(`videos/video-${pad2(i + 1)}-480.jpg`), width: 480, height: 360 },
      },
      i === 0,
    ),
  ),
  ...MORE_VIDEOS.map((v, i) =>
    videoRecord(
      v,
      VIDEOS.length + i,
      v.thumb ? { high: { url: v.thumb, width: 640, height: 360 } } : {},
      v.featured === true,
    ),
  ),
];

// Out of date order on purpose (the screen sorts newest first); texts keep their paragraphs.
const declaraciones = [
  {
    category: 'Fe',
    content: {
      id: 1,
      title: 'Lo que creemos',
      date: '2024-01-14',
      author: 'Consejo de ancianos',
      img: img('icon.jpg'),
      text: 'Creemos en un Dios que se acerca, que habla y que acompaña.\n\nCreemos que Jesús es el centro de la historia y de nuestra pequeña historia como iglesia.\n\nCreemos que nadie camina solo: la fe se vive en comunidad, con la mesa puesta y la puerta abierta.',
    },
  },
  {
    category: 'Comunidad',
    content: {
      id: 2,
      title: 'Sobre la hospitalidad',
      date: '2024-09-29',
      author: 'Lucía Montenegro Arce',
      img: img('equipos/equipo-3.jpg'),
      text: 'Nuestra puerta está abierta. Queremos que nadie se siente solo en un culto de Lumbral, venga de donde venga y crea lo que crea.\n\nCada domingo hay un equipo de bienvenida en la entrada y café al terminar.',
    },
  },
  {
    category: 'Ciudad',
    content: {
      id: 3,
      title: 'Compromiso con Valdorán',
      date: '2025-02-02',
      author: 'Iglesia Lumbral',
      img: img('instagram/post-10-640.jpg'),
      text: 'Nos comprometemos a servir a nuestros vecinos: el banco de alimentos, el refuerzo escolar y las visitas a mayores seguirán abiertos todo el año.',
    },
  },
  {
    category: 'Cuidado',
    content: {
      id: 4,
      title: 'Protección de menores',
      date: '2025-03-09',
      author: 'Equipo Lumbral Kids',
      img: img('equipos/equipo-2.jpg'),
      text: 'Todos los voluntarios que sirven con niños tienen formación y certificado en vigor, y nunca están solos con un menor.\n\nSi algo te preocupa, habla con la responsable de Lumbral Kids o escríbenos: responderemos en menos de 48 horas.',
    },
  },
  {
    category: 'Fe',
    content: {
      id: 5,
      title: 'Sobre el bautismo',
      date: '2025-06-08',
      author: 'Consejo de ancianos',
      img: img('instagram/post-07-640.jpg'),
      text: 'Bautizamos a quienes deciden seguir a Jesús y lo piden, a cualquier edad.\n\nAntes del bautismo nos vemos tres veces para hablar con calma de lo que significa.',
    },
  },
  {
    category: 'Comunidad',
    content: {
      id: 6,
      title: 'Grupos en casas',
      date: '2025-05-11',
      author: '0',
      img: img('equipos/equipo-6.jpg'),
      text: 'Entre semana nos reunimos en casas, en grupos de ocho a doce personas.\nCada grupo come junto, lee la Biblia y ora por el barrio.',
    },
  },
  {
    category: 'Cuidado',
    content: {
      id: 7,
      title: 'Cuidado de quienes cuidan',
      date: '2025-04-27',
      author: 'Samuel y Rut Olaechea',
      text: 'Quien sirve también necesita descanso. Cada equipo para un mes al año y nadie sirve en más de dos equipos a la vez.',
    },
  },
  {
    content: {
      id: 8,
      title: 'Nota sobre las fotografías',
      date: '2025-06-01',
      author: 'Equipo de comunicación',
      img: img('instagram/post-02-640.jpg'),
      text: 'Solo publicamos fotografías de personas que han dado su permiso. Los niños nunca aparecen de frente.',
    },
  },
];

/**
 * Instagram, Spotify and SoundCloud addresses are built from CHURCH, but those of Twitter and
 * YouTube are written out and appear again in the menu. The street is likewise repeated in the
 * schedule's map and in the events, and the email in the settings. Change such values in each
 * place.
 */
const profile = {
  name: CHURCH.name,
  shortName: 'Lumbral',
  tagline: 'Nadie camina solo',
  description:
    'Una comunidad cristiana en el centro de Valdorán desde 2010. Nos reunimos los domingos a las 11:00 y entre semana en casas.',
  logo: img('icon.jpg'),
  address: { street: 'Calle del Faro 12', city: CHURCH.city, postalCode: '00000' },
  email: 'hola@lumbral.example',
  phone: '+00 000 000 000',
  website: CHURCH.site,
  services: [
    { day: 'Domingo', time: '11:00', name: 'Culto para toda la familia' },
    { day: 'Miércoles', time: '20:00', name: 'Grupos en casas' },
    { day: 'Viernes', time: '21:00', name: 'Jóvenes' },
  ],
  social: {
    instagram: `https://www.instagram.com/${CHURCH.instagram}/`,
    twitter: 'https://twitter.com/iglesialumbral',
    spotify: `https://open.spotify.com/user/${CHURCH.spotifyUser}`,
    soundcloud: `https://soundcloud.com/${CHURCH.soundcloud}`,
    youtube: 'https://www.youtube.com/@iglesialumbral',
  },
};

/**
 * Plain values, with only the Instagram handle taken from CHURCH, so that it stays equal to the
 * username in the Instagram feed. The topics for audios and events start switched on, the other
 * two switched off.
 */
const settings = {
  version: 3,
  updated: '2025-06-01T12:00:00Z',
  instagramHandle: CHURCH.instagram,
  defaultTheme: 'light',
  notificationTopics: [
    { key: 'declaraciones', label: 'Declaraciones', default: false },
    { key: 'videos', label: 'Videos', default: false },
    { key: 'audios', label: 'Audios', default: true },
    { key: 'eventos', label: 'Eventos', default: true },
  ],
  contact: { email: 'hola@lumbral.example', office: 'Martes a jueves, 10:00–14:00' },
};

/**
 * The first three repeat Saturday's 10:00 workshops from DAYS, with the same rooms, hours and
 * speakers, and have to be edited together with them. Nothing derives date from day here, so the
 * pair must agree by hand with ISO_DATES. speakerName takes the leader's name from SPEAKERS and
 * throws for an unknown id; the workshop with speakerId 99 avoids that by giving its leader as
 * text. The second workshop is full, with remaining at 0.
 */
const talleres = [
  {
    id: 1,
    title: 'Canciones para la comunidad',
    leader: speakerName(2),
    speakerId: 2,
    day: 'Sábado 15 de noviembre',
    date: '2025-11-15',
    timeStart: '10:00',
    timeEnd: '11:30',
    location: 'Sala Talleres A',
    capacity: 30,
    remaining: 4,
    img: img('equipos/equipo-1.jpg'),
    description: 'Escribir canciones que una congregación entera pueda cantar.',
  },
  {
    id: 2,
    title: 'Hospitalidad sin agotarse',
    leader: speakerName(5),
    speakerId: 5,
    day: 'Sábado 15 de noviembre',
    date: '2025-11-15',
    timeStart: '10:00',
    timeEnd: '11:30',
    location: 'Sala Talleres B',
    capacity: 40,
    remaining: 0,
    img: img('equipos/equipo-7.jpg'),
    description: 'Abrir la casa sin perder el descanso.',
  },
  {
    id: 3,
    title: 'Fotografía y redes',
    leader: speakerName(7),
    speakerId: 7,
    day: 'Sábado 15 de noviembre',
    date: '2025-11-15',
    timeStart: '10:00',
    timeEnd: '11:30',
    location: 'Vestíbulo · Recepción',
    capacity: 20,
    remaining: 11,
    img: img('equipos/equipo-5.jpg'),
    description: 'Contar lo que vive la iglesia con imágenes honestas.',
  },
  // A leader who is no speaker, one whose speakerId names nobody, one place left, no count at all.
  {
    id: 4,
    title: 'Oración en silencio',
    leader: 'Inés Carrasco',
    day: 'Sábado 15 de noviembre',
    date: '2025-11-15',
    timeStart: '12:00',
    timeEnd: '13:00',
    location: 'Capilla',
    capacity: 15,
    remaining: 1,
    img: img('instagram/post-04-640.jpg'),
    description: 'Una hora para aprender a orar sin prisa y sin palabras de más.',
  },
  {
    id: 5,
    title: 'Leer la Biblia en familia',
    leader: 'Marta y Jon Arrieta',
    speakerId: 99,
    day: 'Domingo 16 de noviembre',
    date: '2025-11-16',
    timeStart: '09:30',
    timeEnd: '10:30',
    location: 'Sala Talleres A',
    capacity: 25,
    remaining: 9,
    img: img('equipos/equipo-4.jpg'),
    description: 'Ideas sencillas para leer juntos con niños pequeños.',
  },
  {
    id: 6,
    title: 'Cocina para la mesa compartida',
    leader: speakerName(1),
    speakerId: 1,
    day: 'Domingo 16 de noviembre',
    date: '2025-11-16',
    timeStart: '12:00',
    location: 'Cafetería',
    img: img('equipos/equipo-7.jpg'),
    description: 'Preparamos juntos la comida del domingo. Sin inscripción: ven cuando quieras.',
  },
];

// By this point every feed has been built, so an error while building leaves the whole old set in
// place. An error during the writes would leave the feeds before it already replaced. The
// activated values go out as they stand, in the mixed forms 'TRUE', 'FALSE', 'true' and the
// boolean true.
write('menu.json', menu);
// Banner pictures are numbered by position, so the order of BANNERS decides both the sequence and
// which picture each title gets.
write('home.json', home);
write('audios.json', audios);
write('instagram.json', instagram);
// This feed and playlists.json come from the same lists and carry the same ids and snapshots.
// Write them in the same run, or a playlist chosen in one may not be found in the other.
write('spotify.json', spotify);
write('playlists.json', playlists);
write('schedule.json', schedule);
// Writes the list with the inserted text-id record, not SPEAKERS itself.
write('speakers.json', speakerList);
write('equipos.json', equipos);
write('merch.json', merch);
// Optional fields differ between events: endDate appears on those that span days, and the New Year
// service has no timeEnd. One event has the text '0' as its picture and the link type 'none'.
write('events.json', events);
write('videos.json', videos);
// The entries are passed on with their gaps: the last has no category, one has no picture and one
// has '0' as its author.
write('declaraciones.json', declaraciones);
write('profile.json', profile);
write('settings.json', settings);
// Workshops without a speaker or a place count simply lack those keys, which a reader must tell
// apart from remaining being 0.
write('talleres.json', talleres);
