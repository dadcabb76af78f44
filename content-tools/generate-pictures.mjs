// Draws every demo picture as SVG and renders it to JPEG with sharp.
// Usage: node content-tools/generate-pictures.mjs   (sharp: see README.md)
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadSharp } from './lib/sharp.mjs';
import { seeded } from './lib/random.mjs';
import { svg, background, sparkles, text, lines, motifs } from './lib/svg.mjs';
import { CHURCH, PALETTES, EPISODES, PLAYLISTS, ALBUMS, SPEAKERS, TEAMS, MERCH } from './data.mjs';
import { episodeSlug, seriesOf, POSTS, BANNERS, VIDEOS } from './catalogue.mjs';
import { SERMONS, sermonSlug } from './sermons.mjs';

/**
 * Every path handed to `render` is relative to this folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'content');
const sharp = await loadSharp();
/**
 * One generator feeds the backgrounds and sparkles of most pictures, so each picture depends on
 * how many numbers were drawn before it. Adding an item, or reordering the drawing calls, changes
 * the pictures that follow.
 */
const rnd = seeded(20250614);
/**
 * `render` adds to these two totals for each file it writes, and the last line of the script
 * reports them.
 */
let written = 0;
let bytes = 0;

/** Renders one SVG into one or more JPEG files: [[path, width, height], ...]. */
async function render(source, outputs, quality = 70) {
  // At density 72 one SVG unit becomes one pixel, so a 400-unit drawing is rasterised at 400
  // pixels before any resizing.
  const base = sharp(Buffer.from(source), { density: 72 });
  for (const [path, width, height] of outputs) {
    const file = join(root, path);
    await mkdir(dirname(file), { recursive: true });
    // Each output works on a clone, so one size's resize never carries over to the next. `cover`
    // fills the target and crops what sticks out when the proportions differ. JPEG has no
    // transparency, so clear areas are flattened onto white.
    const data = await base
      .clone()
      .resize(width, height, { fit: 'cover' })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
    await writeFile(file, data);
    written++;
    bytes += data.length;
  }
}

/**
 * Pads to at least two digits: 3 gives `03`, while 100 stays `100`.
 */
const pad2 = (n) => String(n).padStart(2, '0');

// --- Church logo -------------------------------------------------------------
async function icon() {
  const s = 400;
  // The gradients `logo` and `fire` are referred to by id further down, so renaming one means
  // changing its `url(#...)` too. The flame receives such a reference where other motif calls pass
  // a plain colour.
  const body =
    `<defs><radialGradient id="logo" cx="0.5" cy="0.42" r="0.7"><stop offset="0" stop-color="#27406e"/><stop offset="1" stop-color="#0d1630"/></radialGradient>` +
    `<linearGradient id="fire" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#ff7b39"/><stop offset="1" stop-color="#ffd166"/></linearGradient></defs>` +
    `<rect width="${s}" height="${s}" fill="url(#logo)"/>` +
    `<circle cx="200" cy="170" r="118" fill="#ffd166" opacity="0.08"/>` +
    motifs.arch(200, 170, 250, '#f4e3b2') +
    motifs.flame(200, 196, 150, 'url(#fire)') +
    text(200, 345, 'LUMBRAL', { size: 44, anchor: 'middle', fill: '#f4e3b2', spacing: 6 }) +
    text(200, 374, 'IGLESIA · VALDORÁN', {
      size: 15,
      anchor: 'middle',
      fill: '#f4e3b2',
      opacity: 0.75,
      weight: 'normal',
      spacing: 3,
      shadow: false,
    });
  await render(svg(s, s, body), [['images/icon.jpg', s, s]], 80);
}

// --- Venue floor plan ---------------------------------------------------------
async function map() {
  const W = 1600;
  const H = 1100;
  const wall = '#3d405b';
  // An empty `sub` counts as absent: the label then sits 10 below the middle instead of 6 above
  // it. For the room at y 380 with height 180, the middle is 470, so the label's baseline is 464
  // and the second line's is 496. Rooms narrower than 260 get the smaller lettering.
  const room = (x, y, w, h, fill, label, sub) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" stroke="${wall}" stroke-width="8"/>` +
    text(x + w / 2, y + h / 2 + (sub ? -6 : 10), label, {
      size: w < 260 ? 24 : 30,
      anchor: 'middle',
      fill: '#2b2d42',
      shadow: false,
    }) +
    (sub
      ? text(x + w / 2, y + h / 2 + 26, sub, {
          size: 20,
          anchor: 'middle',
          fill: '#2b2d42',
          weight: 'normal',
          opacity: 0.8,
          shadow: false,
        })
      : '');
  // A door is a patch in the floor colour that hides part of a wall. Walls are strokes 8 wide
  // centred on the room's edge, so the wall at y 740 spans 736 to 744, exactly what a door at y
  // 736 with height 8 covers.
  const door = (x, y, w, h) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#fdfcf7"/>`;
  let grid = '';
  // Both grid loops include the far edge when it is a multiple of 40. The width of 1600 gives 41
  // vertical lines, the last on the border; the height of 1100 gives 28 horizontal ones, the last
  // at 1080.
  for (let x = 0; x <= W; x += 40)
    grid += `<line x1="${x}" y1="0" x2="${x}" y2="${H}" stroke="#dfe7f2" stroke-width="1"/>`;
  for (let y = 0; y <= H; y += 40)
    grid += `<line x1="0" y1="${y}" x2="${W}" y2="${y}" stroke="#dfe7f2" stroke-width="1"/>`;
  let seats = '';
  for (let r = 0; r < 7; r++) {
    for (let c = 0; c < 14; c++) {
      // Leaves out the two middle columns as an aisle: column 5 ends at x 488 and column 8 starts
      // at 582. That makes 12 seats in each of 7 rows, 84 in all.
      if (c === 6 || c === 7) continue;
      seats += `<rect x="${262 + c * 40}" y="${392 + r * 38}" width="26" height="22" rx="5" fill="#e07a5f" opacity="0.55"/>`;
    }
  }
  let cars = '';
  // The eight cars run from x 1178 to 1548, which keeps them inside the dashed frame from 1160 to
  // 1560. A ninth would cross its right side.
  for (let c = 0; c < 8; c++)
    cars += `<rect x="${1178 + c * 48}" y="${900}" width="34" height="62" rx="6" fill="#8d99ae" opacity="0.5"/>`;
  // SVG paints in document order, so the sequence matters: the stage and seats must follow the
  // auditorium's filled rectangle, and the doors must follow all the rooms, or walls and fills
  // would cover them. The auditorium passes an empty label because its name is drawn separately,
  // below the seats.
  const body =
    `<rect width="${W}" height="${H}" fill="#fdfcf7"/>${grid}` +
    text(80, 78, 'Plano del recinto', { size: 46, fill: '#2b2d42', shadow: false }) +
    text(80, 118, `${CHURCH.event} · Calle del Faro 12, ${CHURCH.city}`, {
      size: 24,
      fill: '#2b2d42',
      weight: 'normal',
      shadow: false,
      opacity: 0.8,
    }) +
    // auditorium with stage and seats
    room(200, 180, 680, 560, '#f2cc8f', '', '') +
    `<rect x="300" y="200" width="480" height="110" rx="14" fill="#81b29a" stroke="${wall}" stroke-width="4"/>` +
    text(540, 265, 'Escenario', { size: 30, anchor: 'middle', fill: '#1b3a2f', shadow: false }) +
    seats +
    text(540, 700, 'Auditorio principal', { size: 34, anchor: 'middle', fill: '#2b2d42', shadow: false }) +
    // rooms to the right
    room(880, 180, 300, 200, '#a8dadc', 'Sala Talleres A', 'planta baja') +
    room(1180, 180, 300, 200, '#bde0fe', 'Sala Talleres B', 'planta baja') +
    room(880, 380, 300, 180, '#ffd6a5', 'Cafetería', 'café y comidas') +
    room(1180, 380, 150, 180, '#e9ecef', 'Aseos', '') +
    room(1330, 380, 150, 180, '#ffadad', 'Primeros', 'auxilios') +
    room(880, 560, 300, 180, '#caffbf', 'Zona Kids', '3 a 11 años') +
    room(1180, 560, 300, 180, '#fdffb6', 'Librería y merch', 'Tarjeta regalo') +
    // lobby
    room(200, 740, 980, 120, '#ede7e3', 'Vestíbulo · Recepción', '') +
    // doors
    door(520, 736, 80, 8) +
    door(1000, 736, 60, 8) +
    door(1176, 600, 8, 60) +
    door(1000, 376, 60, 8) +
    door(876, 250, 8, 60) +
    door(1176, 250, 8, 60) +
    door(1230, 556, 50, 8) +
    door(1380, 556, 50, 8) +
    door(640, 856, 160, 8) +
    // entrance arrow
    `<path d="M 720 1010 L 720 905 M 690 935 L 720 900 L 750 935" fill="none" stroke="#e63946" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
    text(720, 1050, 'Entrada principal', { size: 28, anchor: 'middle', fill: '#e63946', shadow: false }) +
    // emergency exit
    door(196, 420, 8, 70) +
    `<rect x="70" y="430" width="110" height="50" rx="8" fill="#2a9d8f"/>` +
    text(125, 463, 'SALIDA', { size: 20, anchor: 'middle', fill: '#ffffff', shadow: false }) +
    text(112, 510, 'de emergencia', { size: 17, anchor: 'middle', fill: '#2a9d8f', shadow: false }) +
    // parking
    `<rect x="1160" y="880" width="400" height="100" rx="10" fill="none" stroke="${wall}" stroke-width="4" stroke-dasharray="16 10"/>${cars}` +
    text(1360, 1020, 'Aparcamiento', { size: 26, anchor: 'middle', fill: '#2b2d42', shadow: false }) +
    // compass
    `<g transform="translate(1480 90)"><circle r="44" fill="#ffffff" stroke="${wall}" stroke-width="3"/><path d="M 0 -36 L 12 0 L 0 36 L -12 0 Z" fill="${wall}"/><path d="M 0 -36 L 12 0 L -12 0 Z" fill="#e63946"/></g>` +
    text(1480, 160, 'N', { size: 24, anchor: 'middle', fill: '#2b2d42', shadow: false }) +
    // legend
    `<rect x="1220" y="780" width="18" height="18" fill="#e07a5f" opacity="0.55"/>` +
    text(1250, 796, 'Butacas', { size: 20, fill: '#2b2d42', weight: 'normal', shadow: false }) +
    `<rect x="1360" y="780" width="18" height="18" fill="#2a9d8f"/>` +
    text(1390, 796, 'Salidas', { size: 20, fill: '#2b2d42', weight: 'normal', shadow: false });
  await render(svg(W, H, body), [['images/map.jpg', W, H]], 72);
}

// --- Featured banners ---------------------------------------------------------
async function banners() {
  for (const [i, b] of BANNERS.entries()) {
    const W = 960;
    const H = 540;
    const pal = PALETTES[b.palette];
    // The background and the sparkles both draw from `rnd`, in this order; swapping them would
    // change this banner and later pictures. The motif is centred at x 770, leaving the left side
    // to the text that starts at x 64.
    const body =
      background(W, H, pal, rnd, 5) +
      sparkles(W, H, '#ffffff', rnd, 24) +
      `<g opacity="0.92">${motifs[b.motif](770, 280, 320, pal[2])}</g>` +
      text(64, 110, b.kicker.toUpperCase(), { size: 26, fill: pal[2], spacing: 4 }) +
      lines(64, 200, b.title, 12, { size: 64, lineHeight: 74 }) +
      text(64, 470, b.subtitle, { size: 30, weight: 'normal' });
    // Files are numbered by position, so `banner-01.jpg` is the first entry, and reordering
    // `BANNERS` moves pictures to other names.
    await render(svg(W, H, body), [[`images/banners/banner-${pad2(i + 1)}.jpg`, W, H]]);
  }
}

// --- Playlist covers and album covers ---------------------------------------------
const coverMotif = {
  sun: 'sun',
  moon: 'moon',
  wave: 'wave',
  bolt: 'bolt',
  arch: 'arch',
  star: 'star',
  snow: 'snow',
};

async function covers() {
  for (const [i, p] of PLAYLISTS.entries()) {
    // A skipped playlist still uses up its number: if the third has no drawable cover,
    // `playlist-03.jpg` is absent and the next file is `playlist-04.jpg`. It also takes nothing
    // from `rnd`.
    if (!coverMotif[p.cover]) continue; // no cover on purpose, or an address that must not exist
    const S = 400;
    // Steps five palettes at a time so that neighbours differ: index 0 takes palette 1 and index 1
    // takes palette 6, wrapped to the length of the list.
    const pal = PALETTES[(i * 5 + 1) % PALETTES.length];
    // A playlist named `0` gets a readable label on its cover; the file name is unaffected, as it
    // comes from the position.
    const label = p.name === '0' ? 'Viernes de jóvenes' : p.name;
    const body =
      background(S, S, pal, rnd, 3) +
      sparkles(S, S, '#ffffff', rnd, 10) +
      motifs[coverMotif[p.cover]](200, 150, 210, pal[2]) +
      lines(28, 296, label, 15, { size: 32, lineHeight: 38 }) +
      text(28, 376, CHURCH.name.toUpperCase(), { size: 15, fill: pal[2], spacing: 3, shadow: false });
    await render(svg(S, S, body), [[`images/covers/playlist-${pad2(i + 1)}.jpg`, S, S]]);
  }
  // Matched to `ALBUMS` by position. There are twelve names, so a thirteenth album needs another
  // one here, or its motif lookup finds no function to call.
  const albumMotifs = [
    'sunrise',
    'mountains',
    'door',
    'tree',
    'flame',
    'star',
    'wave',
    'sun',
    'arch',
    'notes',
    'moon',
    'play',
  ];
  for (const [i, [name, palette]] of ALBUMS.entries()) {
    const S = 640;
    const pal = PALETTES[palette];
    const body =
      background(S, S, pal, rnd, 3) +
      motifs[albumMotifs[i]](320, 270, 360, pal[2]) +
      lines(320, 520, name, 20, { size: 44, anchor: 'middle', lineHeight: 52 });
    const slug = `album-${pad2(i + 1)}`;
    // the last album keeps only its large picture, so its tracks have no thumbnail
    const sizes = [[`images/albums/${slug}-640.jpg`, 640, 640]];
    // The test is on position, so appending an album gives the former last one its two thumbnails
    // and takes them away from the newcomer.
    if (i !== ALBUMS.length - 1) {
      sizes.push([`images/albums/${slug}-300.jpg`, 300, 300], [`images/albums/${slug}-64.jpg`, 64, 64]);
    }
    await render(svg(S, S, body), sizes);
  }
}

// --- Podcast artwork --------------------------------------------------------------
const seriesMotif = {
  Raíces: 'tree',
  'Cartas a una iglesia joven': 'envelope',
  'Salmos para el camino': 'mountains',
  'Vida en comunidad': 'people',
  'Preguntas difíciles': 'question',
  'Especial de Pascua': 'sunrise',
  'Música & Silencio': 'notes',
  Testimonios: 'mic',
  'Mensaje de aniversario': 'flame',
  'Primer episodio': 'arch',
};

async function artwork() {
  // The order of the keys in `seriesMotif` decides the colours, because the palette is index * 3 +
  // 2, wrapped: the first series takes 2, the second 5. Moving or inserting a key recolours the
  // series after it.
  const seriesList = Object.keys(seriesMotif);
  for (const [i, ep] of EPISODES.entries()) {
    // Episodes without artwork are passed over, but the slug still uses the index in the full
    // list, which keeps it in step with the MP3 names.
    if (!ep.art) continue;
    const { series, number } = seriesOf(ep.title);
    const pal = PALETTES[(seriesList.indexOf(series) * 3 + 2) % PALETTES.length];
    const S = 500;
    // The large figure at the top right appears only when `seriesOf` yields a number that is not
    // zero or empty.
    const body =
      background(S, S, pal, rnd, 3) +
      `<g opacity="0.95">${motifs[seriesMotif[series] ?? 'flame'](250, 200, 280, pal[2])}</g>` +
      (number
        ? text(440, 110, String(number), { size: 96, anchor: 'end', fill: '#ffffff', opacity: 0.9 })
        : '') +
      lines(40, 400, series, 20, { size: 38, lineHeight: 44 }) +
      text(40, 470, 'PODCAST LUMBRAL', { size: 18, fill: pal[2], spacing: 4, shadow: false });
    const slug = episodeSlug(i);
    const sizes = [
      [`images/art/${slug}-t500x500.jpg`, 500, 500],
      [`images/art/${slug}-large.jpg`, 100, 100],
    ];
    // Writes a second 100-pixel copy whose name differs only in the case of `LARGE`. On a file
    // system that ignores case, both names lead to one file, though the totals count two.
    if (ep.art === 'upper') sizes.push([`images/art/${slug}-LARGE.jpg`, 100, 100]);
    await render(svg(S, S, body), sizes, 72);
  }
}

// The long sermons draw from their own seed, so adding them changed no earlier picture.
async function sermonArtwork() {
  const own = seeded(20250615);
  for (const [i, sermon] of SERMONS.entries()) {
    const pal = PALETTES[sermon.palette];
    const S = 500;
    // Only `own` is used for randomness here; switching to `rnd` would tie these pictures to all
    // the others. The heading is the part of the title between the first and second `: `, so
    // `Serie: Tema` shows `Tema`, and each title must contain that separator.
    const body =
      background(S, S, pal, own, 3) +
      `<g opacity="0.95">${motifs[sermon.motif](250, 190, 260, pal[2])}</g>` +
      lines(40, 380, sermon.title.split(': ')[1], 22, { size: 34, lineHeight: 40 }) +
      text(40, 470, 'SERMÓN DEL DOMINGO', { size: 18, fill: pal[2], spacing: 4, shadow: false });
    const slug = sermonSlug(i);
    await render(svg(S, S, body), [
      [`images/art/${slug}-t500x500.jpg`, 500, 500],
      [`images/art/${slug}-large.jpg`, 100, 100],
    ]);
  }
}

// --- Speaker portraits ------------------------------------------------------------
const SKIN = ['#f1c27d', '#e0ac69', '#c68642', '#8d5524', '#ffdbac', '#d9a066'];
const HAIR = ['#2d1b12', '#5a3825', '#1a1a1a', '#a0522d', '#d6b370', '#7b7b7b'];

/**
 * Builds one bust as SVG markup. `cx` is its centre line, `baseY` the lower edge of the shoulders
 * and `k` the scale of every measure. It takes skin, hair and style from `r` in that order, so a
 * change in the order or number of draws alters existing faces.
 */
function person(cx, baseY, k, r, shirt) {
  const skin = r.pick(SKIN);
  const hair = r.pick(HAIR);
  const style = r.int(0, 3);
  // With `baseY` 500 and `k` 1 the head is centred at y 250, and its ellipse reaches from 166 to
  // 334.
  const headY = baseY - 250 * k;
  // Hair is split into two layers: `back` goes behind the shoulders and head, `front` over the
  // face. Whatever the chosen style does not fill stays empty.
  let back = '';
  let front = '';
  if (style === 0)
    front = `<path d="M ${cx - 72 * k} ${headY - 10 * k} Q ${cx} ${headY - 120 * k} ${cx + 72 * k} ${headY - 10 * k} Q ${cx + 40 * k} ${headY - 60 * k} ${cx - 72 * k} ${headY - 10 * k} Z" fill="${hair}"/>`;
  // The one style that uses both layers: this long shape hangs behind the head down to 100 * k
  // below its centre, and the next step adds the fringe.
  if (style === 1)
    back = `<path d="M ${cx - 82 * k} ${headY + 100 * k} L ${cx - 82 * k} ${headY - 10 * k} Q ${cx} ${headY - 120 * k} ${cx + 82 * k} ${headY - 10 * k} L ${cx + 82 * k} ${headY + 100 * k} Z" fill="${hair}"/>`;
  if (style === 1)
    front = `<path d="M ${cx - 74 * k} ${headY - 5 * k} Q ${cx - 10 * k} ${headY - 110 * k} ${cx + 74 * k} ${headY - 5 * k} Q ${cx + 10 * k} ${headY - 50 * k} ${cx - 74 * k} ${headY - 5 * k} Z" fill="${hair}"/>`;
  if (style === 2)
    front = `<circle cx="${cx}" cy="${headY - 88 * k}" r="${30 * k}" fill="${hair}"/><path d="M ${cx - 72 * k} ${headY} Q ${cx} ${headY - 110 * k} ${cx + 72 * k} ${headY} Q ${cx} ${headY - 70 * k} ${cx - 72 * k} ${headY} Z" fill="${hair}"/>`;
  // This style draws only below the centre of the head, along the jaw, and leaves the top bare.
  if (style === 3)
    front = `<path d="M ${cx - 60 * k} ${headY + 30 * k} Q ${cx} ${headY + 110 * k} ${cx + 60 * k} ${headY + 30 * k} Q ${cx} ${headY + 70 * k} ${cx - 60 * k} ${headY + 30 * k} Z" fill="${hair}"/>`;
  // Order is depth: back hair, shirt, neck, head, eyes, mouth, front hair. The neck ends 20 * k
  // below the shirt's top edge and is painted over it, so no gap shows between them.
  return (
    back +
    `<path d="M ${cx - 170 * k} ${baseY} Q ${cx - 170 * k} ${baseY - 150 * k} ${cx} ${baseY - 150 * k} Q ${cx + 170 * k} ${baseY - 150 * k} ${cx + 170 * k} ${baseY} Z" fill="${shirt}"/>` +
    `<rect x="${cx - 28 * k}" y="${headY + 60 * k}" width="${56 * k}" height="${60 * k}" fill="${skin}"/>` +
    `<ellipse cx="${cx}" cy="${headY}" rx="${70 * k}" ry="${84 * k}" fill="${skin}"/>` +
    `<circle cx="${cx - 24 * k}" cy="${headY - 4 * k}" r="${6 * k}" fill="#2b2d42"/><circle cx="${cx + 24 * k}" cy="${headY - 4 * k}" r="${6 * k}" fill="#2b2d42"/>` +
    `<path d="M ${cx - 22 * k} ${headY + 34 * k} Q ${cx} ${headY + 52 * k} ${cx + 22 * k} ${headY + 34 * k}" fill="none" stroke="#7a3b2e" stroke-width="${5 * k}" stroke-linecap="round"/>` +
    front
  );
}

async function speakers() {
  for (const sp of SPEAKERS) {
    const W = 800;
    const H = 500;
    const pal = PALETTES[(sp.id * 3) % PALETTES.length];
    // Seeding from the id makes a portrait's figure independent of the other speakers and of their
    // order. The background still comes from the shared `rnd`.
    const r = seeded(sp.id * 101);
    // A name containing ` y ` with its spaces counts as two people. The left figure is built first
    // and takes the first values from `r`, the right one the next, so they can differ in skin,
    // hair and style.
    const couple = sp.name.includes(' y ');
    const figure = couple
      ? person(300, H, 0.85, r, pal[2]) + person(500, H, 0.9, r, '#ffffff')
      : person(400, H, 1, r, pal[2]);
    // The arch is turned into a faint backdrop by editing its finished markup. The pattern with
    // `g` changes every white stroke, the plain string only the first match. If the markup of
    // `motifs.arch` stops containing these exact texts, nothing fails and the arch just stays
    // stronger.
    const body =
      background(W, H, pal, rnd, 4) +
      sparkles(W, H, '#ffffff', rnd, 14) +
      motifs
        .arch(400, 230, 460, '#ffffff')
        .replace(/stroke="#ffffff"/g, 'stroke="#ffffff" stroke-opacity="0.25"')
        .replace('opacity="0.35"', 'opacity="0.08"') +
      figure;
    await render(svg(W, H, body), [[`images/speakers/speaker-${sp.id}.jpg`, W, H]]);
  }
}

// --- Instagram posts --------------------------------------------------------------
async function posts() {
  for (const [i, p] of POSTS.entries()) {
    const S = 640;
    const pal = PALETTES[p.palette];
    const body =
      background(S, S, pal, rnd, 4) +
      sparkles(S, S, '#ffffff', rnd, 16) +
      `<g opacity="0.95">${motifs[p.motif](320, 250, 300, pal[2])}</g>` +
      lines(320, 480, p.headline, 22, { size: 40, anchor: 'middle', lineHeight: 48 }) +
      text(320, 600, `@${CHURCH.instagram}`, {
        size: 20,
        anchor: 'middle',
        fill: '#ffffff',
        opacity: 0.75,
        weight: 'normal',
        shadow: false,
      });
    const slug = `post-${pad2(i + 1)}`;
    // The 640 size of the first video post is also the source frame of the clip made by
    // generate-media.mjs, so these names and that size are shared between the two scripts.
    await render(svg(S, S, body), [
      [`images/instagram/${slug}-640.jpg`, 640, 640],
      [`images/instagram/${slug}-320.jpg`, 320, 320],
      [`images/instagram/${slug}-150.jpg`, 150, 150],
    ]);
  }
}

// --- Team and merchandise cards ------------------------------------------------------
async function cards(list, folder, prefix, paletteShift) {
  for (const [i, c] of list.entries()) {
    const W = 800;
    const H = 450;
    const pal = PALETTES[(i + paletteShift) % PALETTES.length];
    // As with playlists, a title of `0` is replaced on the picture, here by the subtitle.
    const label = c.title === '0' ? c.subtitle : c.title;
    // The dark ellipse is a ground shadow and has to precede the motif that stands on it.
    const body =
      background(W, H, pal, rnd, 4) +
      sparkles(W, H, '#ffffff', rnd, 12) +
      `<ellipse cx="560" cy="390" rx="200" ry="26" fill="#000000" opacity="0.18"/>` +
      motifs[c.art](560, 230, 320, pal[2]) +
      lines(48, 110, label, 11, { size: 42, lineHeight: 50 });
    // These numbers are not padded, unlike those of the other numbered pictures: the first file is
    // `equipo-1.jpg`, not `equipo-01.jpg`.
    await render(svg(W, H, body), [[`images/${folder}/${prefix}-${i + 1}.jpg`, W, H]]);
  }
}

// --- Video thumbnails ------------------------------------------------------------------
async function videoThumbs() {
  for (const [i, v] of VIDEOS.entries()) {
    const W = 480;
    const H = 360;
    const pal = PALETTES[v.palette];
    const body =
      background(W, H, pal, rnd, 3) +
      motifs.play(240, 150, 150, '#ffffff') +
      lines(240, 270, v.title, 26, { size: 26, anchor: 'middle', lineHeight: 32 });
    const slug = `video-${pad2(i + 1)}`;
    // The small size has a wider shape, so it is cropped: 480 by 360 shrinks to 320 by 240 and
    // loses 30 pixels at the top and at the bottom. Only what lies between y 45 and 315 of the
    // drawing survives; the title's first baseline at 270 ends up at 150 of 180.
    await render(svg(W, H, body), [
      [`images/videos/${slug}-480.jpg`, 480, 360],
      [`images/videos/${slug}-320.jpg`, 320, 180],
    ]);
  }
}

// start from an empty folder so that no picture of an earlier run lingers
await rm(join(root, 'images'), { recursive: true, force: true });
// The awaits run the steps one after another, which fixes the order in which they draw from `rnd`.
// The logo and the floor plan take nothing from it, and the sermons have their own generator.
await icon();
await map();
await banners();
await covers();
await artwork();
await speakers();
await posts();
await cards(TEAMS, 'equipos', 'equipo', 2);
await cards(MERCH, 'merch', 'merch', 6);
await videoThumbs();
await sermonArtwork();
// Counts files rather than drawings: an album with thumbnails adds three.
console.log(`${written} pictures, ${(bytes / 1024).toFixed(0)} kB`);
