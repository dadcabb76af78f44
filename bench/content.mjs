// Content folders for the benchmark: the demo content as it is, plus generated long feeds beside it.
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * prepareContent requires these five. If one is absent, the whole source is replaced by generated
 * content.
 */
export const HOME_FEEDS = ['home', 'instagram', 'audios', 'spotify', 'playlists'];

/**
 * An absent file gives undefined, which callers use as the test for a missing feed. A file with
 * invalid JSON throws instead.
 */
const readJson = (dir, name) => {
  const file = join(dir, `${name}.json`);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
};

/** A folder that shows `source` but with its own copy of the given feeds. */
function variant(dir, source, feeds) {
  // Rebuilt from nothing on each call, so entries from an earlier run cannot linger. Removing the
  // old links leaves the files they point to in place.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const entry of readdirSync(source)) {
    // Replaced feeds must not be linked: writing through a link would overwrite the source's own
    // file. The targets are absolute because a relative link would be resolved from the new
    // folder.
    if (!(entry.replace(/\.json$/, '') in feeds)) symlinkSync(resolve(source, entry), join(dir, entry));
  }
  for (const [name, value] of Object.entries(feeds))
    writeFileSync(join(dir, `${name}.json`), JSON.stringify(value));
  return dir;
}

/**
 * The fields kept when episodes() is asked for 'read'. The id is not among them, but episodes()
 * adds one regardless.
 */
const READ = ['stream_url', 'title', 'artwork_url', 'duration', 'user', 'created_at', 'permalink_url'];

/** `count` episodes made by repeating the source's, each with its own id, title and address. */
export function episodes(sourceEpisodes, count, fields = 'full') {
  // The source list must not be empty. With 30 source episodes, i = 30 wraps round to the first,
  // so "Episodio 1" becomes "Episodio 1 (31)".
  return Array.from({ length: count }, (_, i) => {
    const source = sourceEpisodes[i % sourceEpisodes.length];
    const base = fields === 'read' ? Object.fromEntries(READ.map((k) => [k, source[k]])) : source;
    return {
      ...base,
      id: 900_000_000 + i,
      title: `${base.title} (${i + 1})`,
      permalink_url: `${base.permalink_url}-${i + 1}`,
    };
  });
}

const TRACKS = [
  'Apertura',
  'Mañana',
  'Talleres',
  'Food',
  'Noche',
  'Communication',
  'Event',
  'Cierre',
  'Otros',
];

/** A three-day schedule of `count` sessions, `perSlot` per time slot, every id its running index. */
export function schedule(count, perSlot = 10) {
  const days = ['Viernes', 'Sábado', 'Domingo'];
  // Rounded up so that three days can hold the whole count: 3,000 sessions give 1,000 a day, and
  // 40,000 give 13,334 with a slightly shorter last day.
  const perDay = Math.ceil(count / days.length);
  let id = 0;
  const out = [];
  for (const [d, day] of days.entries()) {
    const groups = [];
    for (let g = 0; id < count && g * perSlot < perDay; g++) {
      // Four slots an hour starting at 08:00: g = 5 gives 8 + 1 hours and 1 × 15 minutes, "09:15".
      const time = `${String(8 + Math.floor(g / 4)).padStart(2, '0')}:${String((g % 4) * 15).padStart(2, '0')}`;
      const sessions = [];
      // A slot ends when it is full, when the total is reached or when the day's share is used up.
      // For schedule(24) the share is 8, so the default slot of 10 stops at 8 and each day has one
      // group. The id runs on across slots and days.
      for (let s = 0; s < perSlot && id < count && id < (d + 1) * perDay; s++, id++) {
        sessions.push({
          id,
          name: `Sesión ${id + 1}: ${TRACKS[id % TRACKS.length]} en comunidad`,
          timeStart: time,
          timeEnd: time,
          location: `Sala ${(id % 12) + 1}`,
          tracks: [TRACKS[id % TRACKS.length]],
          description: 'Una sesión generada para medir la lista larga.',
          buttontext: 'Ver el plano',
          url: '/map',
          type: 'local',
        });
      }
      groups.push({ time, sessions });
    }
    out.push({ date: `${day} ${14 + d} de noviembre`, groups });
  }
  return { schedule: out };
}

// A plain PNG, so that a checkout without demo content still draws pictures of a realistic size.
function png(width, height, seed) {
  // One entry per byte value, so the checksum below handles a whole byte per step instead of eight
  // single bits.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    // XOR gives a signed number in JavaScript. The shift makes it unsigned, as writeUInt32BE
    // rejects negative values.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data and checksum, hence 12 bytes beyond the data. The checksum
  // covers type and data but not the length, so it starts at offset 4.
  const chunk = (type, data) => {
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, 'latin1');
    data.copy(out, 8);
    out.writeUInt32BE(crc(out.subarray(4, 8 + data.length)), 8 + data.length);
    return out;
  };
  // Each pixel row starts with one filter byte, hence the + 1. alloc fills with zeros, and a zero
  // there means the row is unfiltered.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  // Blocks of 8×8 pixels: rows repeat, so it compresses to about the size of a photo of these dimensions.
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      const o = row * (width * 3 + 1) + 1 + col * 3;
      // Shifting by 3 gives the same value to 8 neighbouring columns and rows. For row 0, column 9
      // and seed 1 the cell is 7 + 0 + 31 = 38.
      const cell = ((col >> 3) * 7 + (row >> 3) * 13 + seed * 31) & 0xff;
      raw[o] = (seed * 40 + (row >> 3) * 5) & 0xff;
      raw[o + 1] = ((cell * cell) >> 6) & 0xff;
      raw[o + 2] = (seed * 90 + (cell & 15)) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, RGB without alpha, the standard compression and filter methods, no
  // interlacing. This has to agree with the three bytes per pixel written above.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Stand-in feeds with the fields the home, podcast and schedule screens read. */
function synthetic(dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'images'), { recursive: true });
  // Writes the file to disk but returns the address the page will request, so the result can go
  // straight into a feed.
  const pic = (name, w, h, seed) => {
    writeFileSync(join(dir, 'images', name), png(w, h, seed));
    return `/content/images/${name}`;
  };
  const write = (name, value) => writeFileSync(join(dir, `${name}.json`), JSON.stringify(value));
  write(
    'home',
    [1, 2, 3, 4].map((i) => ({
      img: pic(`banner-${i}.png`, 640, 360, i),
      linkurl: '/audios',
      linktype: 'local',
    })),
  );
  write(
    'instagram',
    Array.from({ length: 8 }, (_, i) => ({
      id: `post-${i}`,
      type: 'image',
      images: { low_resolution: { url: pic(`post-${i}.png`, 320, 320, i + 10) } },
    })),
  );
  // Both sizes are written under names that differ just in "large" and "t500x500", because the
  // screens swap one word for the other in the address. The feed itself carries the "large"
  // address.
  const art = Array.from({ length: 8 }, (_, i) => {
    pic(`art-${i}-large.png`, 100, 100, i + 20);
    pic(`art-${i}-t500x500.png`, 500, 500, i + 20);
    return `/content/images/art-${i}-large.png`;
  });
  write(
    'audios',
    Array.from({ length: 30 }, (_, i) => ({
      stream_url: `/content/audio/episode-${i + 1}.mp3`,
      title: `Episodio ${i + 1}`,
      artwork_url: art[i % art.length],
      duration: 600_000 + i * 1000,
      user: { username: 'Iglesia' },
      created_at: '2025/06/01 18:30:00 +0000',
      permalink_url: `https://soundcloud.com/iglesia/episodio-${i + 1}`,
    })),
  );
  const items = Array.from({ length: 8 }, (_, i) => ({
    name: `Playlist ${i + 1}`,
    owner: { display_name: 'Iglesia' },
    images: [{ url: pic(`cover-${i}.png`, 300, 300, i + 30) }],
  }));
  // The two playlist feeds differ in shape: this one wraps its list in items, the next is a bare
  // array. Both come from the same items, so their positions agree and descriptions can be matched
  // by index.
  write('spotify', { items });
  write(
    'playlists',
    items.map((p) => ({ ...p, description: `Canciones de <b>${p.name}</b>.` })),
  );
  write('menu', []);
  write('schedule', schedule(24));
  return dir;
}

/** Prepares every content folder; returns their paths and what the source lacked. */
export function prepareContent({
  contentDir,
  workDir,
  episodeCounts,
  episodeFields,
  sessions,
  hugeSessions,
}) {
  mkdirSync(workDir, { recursive: true });
  let source = resolve(contentDir);
  // A folder that does not exist counts as lacking all the home feeds.
  const missing = existsSync(source)
    ? HOME_FEEDS.filter((f) => readJson(source, f) === undefined)
    : HOME_FEEDS;
  if (missing.length > 0) source = synthetic(resolve(workDir, 'synthetic'));

  const sourceEpisodes = readJson(source, 'audios');
  const dirs = { home: source, schedule: {}, audios: {} };
  for (const n of episodeCounts) {
    dirs.audios[n] = variant(resolve(workDir, `audios-${n}`), source, {
      audios: episodes(sourceEpisodes, n, episodeFields),
    });
  }
  // Keyed by session count, as the audios folders are by episode count, so the two counts must
  // differ or the second folder would replace the first.
  dirs.schedule[sessions] = variant(resolve(workDir, `schedule-${sessions}`), source, {
    schedule: schedule(sessions),
  });
  // The huge one over a day's slots from 08:00 to 19:45.
  dirs.schedule[hugeSessions] = variant(resolve(workDir, `schedule-${hugeSessions}`), source, {
    schedule: schedule(hugeSessions, Math.ceil(hugeSessions / 3 / 48)),
  });
  // Reached only with real content, since the generated source writes its own schedule. The
  // variants above stay linked to the source, and just the home folder gains the small schedule.
  if (readJson(source, 'schedule') === undefined) {
    dirs.home = variant(resolve(workDir, 'home'), source, { schedule: schedule(24) });
  }
  // synthetic lists the feeds that were lacking, or is null when the source was used. sourceDir
  // stays the configured folder even when generated content replaced it.
  return { dirs, synthetic: missing.length > 0 ? missing : null, sourceDir: resolve(contentDir) };
}
