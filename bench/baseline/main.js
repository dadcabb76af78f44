// The floor the app is measured against: the same feeds drawn with plain DOM calls and no framework.
const feed = (name) => fetch(`/content/${name}.json`).then((r) => (r.ok ? r.json() : undefined));
const main = document.getElementById('main');

/**
 * Attributes go through setAttribute, so numbers such as a width become strings. Children may be
 * nodes or strings, and strings become text nodes.
 */
function el(tag, attrs = {}, ...children) {
  const node = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
  // append would print null and undefined as words, so a caller can pass null for a part it wants
  // left out.
  node.append(...children.filter((c) => c !== null && c !== undefined));
  return node;
}

/**
 * Without a usable address the image gets no src but keeps its width and height, so a missing
 * picture does not change the layout.
 */
function picture(src, width, height, eager = false) {
  const img = el('img', { alt: '', width, height, decoding: 'async' });
  // Set before src, because assigning src can start the download before the lazy hint is seen.
  if (!eager) img.loading = 'lazy';
  // Feed addresses are relative to the feeds' folder, as the app reads them.
  if (typeof src === 'string' && src) img.src = new URL(src, new URL('/content/', location.href)).href;
  return img;
}

/**
 * Minutes are padded and wrap at 60 once there is an hour: 3,725,000 ms is 3,725 s, so h is 1 and
 * the result is "1:02:05". Below an hour, 605,000 ms gives "10:05".
 */
function formatTime(ms) {
  const s = Math.floor(ms / 1000);
  const pad = (n) => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  return h > 0
    ? `${h}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`
    : `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

/**
 * A missing address becomes an empty string, which picture() treats as no address.
 */
const art = (url) => (typeof url === 'string' ? url.replace(/large/gi, 't500x500') : '');
/**
 * The markup is parsed into a separate document where scripts do not run. Reading textContent then
 * drops the tags and decodes entities, and null gives an empty string.
 */
const plainText = (html) => new DOMParser().parseFromString(String(html ?? ''), 'text/html').body.textContent;
/**
 * feed() yields undefined on an HTTP error, and this turns that into an empty list, so the loops
 * draw nothing instead of throwing.
 */
const list = (v) => (Array.isArray(v) ? v : []);

// Sections keep their place and size from the start, so late feeds shift nothing.
function section(heading, cls) {
  const box = el('div', { class: cls });
  main.append(heading ? el('h2', {}, heading) : '', box);
  return box;
}

function home() {
  const banners = section(null, 'strip banners');
  const posts = section('@zuvuzirezid', 'strip tiles');
  const tiles = section('Podcasts', 'strip tiles');
  const rows = section('Playlists', 'rows');

  // The first banner loads eagerly, and the rest are lazy.
  feed('home').then((items) => {
    list(items).forEach((b, i) =>
      banners.append(
        el('a', { class: 'banner', 'data-bench': 'banner', href: '#' }, picture(b.img, 320, 180, i === 0)),
      ),
    );
  });
  feed('instagram').then((items) => {
    for (const p of list(items))
      posts.append(el('a', { class: 'tile', href: '#' }, picture(p.images?.low_resolution?.url, 144, 144)));
  });
  feed('audios').then((items) => {
    // Home shows at most 25 episodes, however long the feed is.
    for (const t of list(items).slice(0, 25)) {
      const tile = el(
        'a',
        { class: 'tile', 'data-bench': 'podcast-tile', href: '/audios' },
        picture(art(t.artwork_url), 144, 144),
      );
      tile.append(el('span', { class: 'badge' }, formatTime(t.duration ?? 0)));
      tiles.append(tile);
    }
  });
  // Requested before the spotify feed is awaited, so both downloads overlap and neither delays the
  // other.
  const details = feed('playlists');
  feed('spotify').then((record) => {
    const items = list(record?.items).slice(0, 5);
    const texts = items.map((p) => {
      // Rows keep room for the description, which comes with a later feed.
      const text = el('p', { class: 'text' });
      rows.append(
        el(
          'a',
          { class: 'row playlist', href: '#' },
          picture(p.images?.[0]?.url, 56, 56),
          el(
            'div',
            {},
            p.name !== '0' ? el('b', {}, p.name) : null,
            p.owner?.display_name !== '0' ? el('p', {}, p.owner?.display_name) : null,
            text,
          ),
        ),
      );
      return text;
    });
    // Descriptions are matched by position, so both feeds must list the playlists in the same
    // order. A row without a partner gets empty text.
    details.then((all) => texts.forEach((t, i) => (t.textContent = plainText(list(all)[i]?.description))));
  });
}

function audios() {
  document.getElementById('title').textContent = 'PODCAST';
  feed('audios').then((items) => {
    // Rows are collected off the page and inserted in one step, so the document changes once
    // however many episodes there are.
    const frag = document.createDocumentFragment();
    for (const t of list(items)) {
      frag.append(
        el(
          'div',
          { class: 'row', 'data-bench': 'episode' },
          picture(t.artwork_url, 56, 56),
          el(
            'div',
            {},
            el('b', {}, t.title),
            el('p', {}, String(t.created_at ?? '').slice(0, 10)),
            el('p', {}, formatTime(t.duration ?? 0)),
          ),
        ),
      );
    }
    main.append(frag);
  });
}

/**
 * Keys are lower case because the lookup lowercases a session's first track. A track without an
 * entry, such as "Otros", gets no inline colour.
 */
const MARKS = {
  noche: '#ac282b',
  communication: '#8e8d93',
  cierre: '#fd8b2d',
  talleres: '#fed035',
  apertura: '#69bb7b',
  food: '#3bc7c4',
  mañana: '#b16be3',
  event: '#6600cc',
};

function schedule() {
  document.getElementById('title').textContent = 'HORARIO';
  fetch('/content/schedule.json')
    .then((r) => r.json())
    .then((doc) => {
      const frag = document.createDocumentFragment();
      for (const day of list(doc?.schedule)) {
        frag.append(el('h3', { class: 'day' }, day.date));
        for (const group of list(day.groups)) {
          // Sessions without tracks are dropped here, which is what lets the colour lookup below
          // read tracks[0]. A group left empty gets no heading either.
          const sessions = list(group.sessions).filter((s) => list(s.tracks).length > 0);
          if (!sessions.length) continue;
          frag.append(el('h4', { class: 'group' }, group.time));
          for (const s of sessions) {
            const text = el('span', {}, el('b', {}, s.name), `${s.timeStart} - ${s.timeEnd} @ ${s.location}`);
            const mark = MARKS[String(s.tracks[0]).toLowerCase()];
            if (mark) text.style.borderLeftColor = mark;
            frag.append(el('a', { class: 'session', 'data-bench': 'session', href: '#' }, text));
          }
        }
      }
      main.append(frag);
    });
}

/**
 * Paths other than these two, "/" included, draw home.
 */
const view = { '/audios': audios, '/schedule': schedule }[location.pathname] ?? home;
view();
