// Small SVG drawing kit for the demo pictures: backgrounds, motifs and text.

export const FONT = 'DejaVu Sans, sans-serif';

/**
 * Ampersands go first: were they replaced last, the `&` in a fresh `&lt;` would be escaped again
 * to `&amp;lt;`. Any value is turned into a string, so a number works and null prints as "null".
 * Apostrophes pass through, so the result suits element text and double-quoted attributes only.
 */
export const esc = (text) =>
  String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Module-wide and never reset, so several backgrounds can share one SVG without their gradient ids
 * clashing. The numbers in the ids therefore depend on how many backgrounds the process drew
 * before.
 */
let uid = 0;
/**
 * One counter serves all prefixes: the first background gets bg1 and glow2, the second bg3 and
 * glow4.
 */
const nextId = (prefix) => `${prefix}${++uid}`;

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel. The body is inserted as it
 * stands and must already be valid, escaped markup.
 */
export function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Diagonal two-colour gradient with a few soft glows, drawn over the whole picture. */
export function background(width, height, [from, to, accent], rnd, glows = 4) {
  // Both ids are taken once and reused in the `url(#...)` references below; calling nextId again
  // there would point to a gradient that doesn't exist.
  const g = nextId('bg');
  const r = nextId('glow');
  let out = `<defs><linearGradient id="${g}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
  // The glow fades to zero opacity at its rim, so the circles show no hard edge.
  out += `<radialGradient id="${r}"><stop offset="0" stop-color="${accent}" stop-opacity="0.55"/><stop offset="1" stop-color="${accent}" stop-opacity="0"/></radialGradient></defs>`;
  out += `<rect width="${width}" height="${height}" fill="url(#${g})"/>`;
  // Each glow takes three values from rnd, in the order x, y, radius. Changing the order or number
  // of draws shifts every later value from the same seeded generator, and so the rest of the
  // picture.
  for (let i = 0; i < glows; i++) {
    const cx = rnd.int(0, width);
    const cy = rnd.int(0, height);
    // The radius runs from 15% of the shorter side to 45% of the longer one, so the minimum can't
    // pass the maximum: a 1000 by 500 picture gives 75 to 450. Centres may lie on the border,
    // where the picture cuts the glow off.
    const rad = rnd.int(
      Math.round(Math.min(width, height) * 0.15),
      Math.round(Math.max(width, height) * 0.45),
    );
    out += `<circle cx="${cx}" cy="${cy}" r="${rad}" fill="url(#${r})"/>`;
  }
  // The result is a fragment for svg(). Its rectangle covers the whole area, so it has to come
  // before the other elements in the body, since SVG paints in document order.
  return out;
}

/** Scattered small translucent dots, like light on a lens. */
export function sparkles(width, height, colour, rnd, count = 18) {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Template parts are evaluated left to right, which fixes the four draws per dot: x, y,
    // radius, opacity. Opacity lies between 0.15 and 0.55.
    out += `<circle cx="${rnd.int(0, width)}" cy="${rnd.int(0, height)}" r="${rnd.int(2, 9)}" fill="${colour}" opacity="${(0.15 + rnd.next() * 0.4).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * `y` is the baseline, not the top of the letters. Only `content` is escaped; the options go into
 * attributes unchanged. Unknown options are ignored, which lets lines() pass its own `lineHeight`
 * along in the same object.
 */
export function text(
  x,
  y,
  content,
  {
    size = 40,
    weight = 'bold',
    fill = '#ffffff',
    anchor = 'start',
    opacity = 1,
    shadow = true,
    spacing = 0,
  } = {},
) {
  const base = `x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" letter-spacing="${spacing}"`;
  // The shadow is the same text in black, 2 units right and 3 down, and stands first so that the
  // real text is painted over it. Its offset and its 0.28 opacity are fixed: they follow neither
  // `size` nor `opacity`, so faint text may call for `shadow: false`.
  const shade = shadow
    ? `<text ${base} fill="#000000" opacity="0.28" transform="translate(2 3)">${esc(content)}</text>`
    : '';
  return `${shade}<text ${base} fill="${fill}" opacity="${opacity}">${esc(content)}</text>`;
}

/** Breaks a text into lines of at most `max` characters, at spaces. */
export function wrap(content, max) {
  const lines = [];
  let line = '';
  // Splitting on runs of whitespace means that line breaks and repeated spaces in the input count
  // as a single space.
  for (const word of String(content).split(/\s+/)) {
    // Greedy filling, with the joining space counted: for 'one two three' and a max of 7, 'one
    // two' is exactly 7 and fits, then 'three' starts a new line. The test for an empty `line`
    // stops a blank first line when the first word is too long; such a word is kept whole and
    // exceeds the limit.
    if (line && (line + ' ' + word).length > max) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  // The loop stores a line only when the next word overflows it, so the last one is still pending
  // here. Empty text gives an empty array, and lines() then returns an empty string.
  if (line) lines.push(line);
  return lines;
}

/**
 * Wraps the text and draws each line with text(), the first baseline at `y`. `max` counts
 * characters, not units, so the drawn width still depends on the font and size.
 */
export function lines(x, y, content, max, opts = {}) {
  // This default must match the one in text(), which receives the same `opts` and picks its size
  // independently; otherwise the spacing would no longer fit the letters.
  const size = opts.size ?? 40;
  // `lineHeight` is a distance in units, not a factor. Without it, size 40 gives a gap of 48, so
  // baselines fall at y, y + 48, y + 96.
  const gap = opts.lineHeight ?? Math.round(size * 1.2);
  return wrap(content, max)
    .map((line, i) => text(x, y + i * gap, line, opts))
    .join('');
}

/** Motifs, each drawn around (cx, cy) within a box of about `s` units. */
export const motifs = {
  sun(cx, cy, s, c) {
    let rays = '';
    // Twelve rays, 30 degrees apart. They start at 0.3 s while the disc ends at 0.22 s, which
    // leaves a ring of background between them: for s = 100, disc 22, rays 30 to 48.
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      const x1 = cx + Math.cos(a) * s * 0.3;
      const y1 = cy + Math.sin(a) * s * 0.3;
      const x2 = cx + Math.cos(a) * s * 0.48;
      const y2 = cy + Math.sin(a) * s * 0.48;
      rays += `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${c}" stroke-width="${(s * 0.04).toFixed(1)}" stroke-linecap="round"/>`;
    }
    return `${rays}<circle cx="${cx}" cy="${cy}" r="${s * 0.22}" fill="${c}"/>`;
  },
  sunrise(cx, cy, s, c) {
    let arcs = '';
    // For s = 100 the half circles have radii 12, 24, 36 and 48 and fade from 0.82 to 0.28
    // opacity. Because y grows downwards, sweep flag 1 from left to right takes the arc over the
    // top.
    for (let i = 1; i <= 4; i++) {
      const r = s * 0.12 * i;
      arcs += `<path d="M ${cx - r} ${cy} A ${r} ${r} 0 0 1 ${cx + r} ${cy}" fill="none" stroke="${c}" stroke-width="${s * 0.025}" opacity="${1 - i * 0.18}"/>`;
    }
    // The horizon line reaches 0.6 s to each side, so this motif is 1.2 s wide, more than its
    // nominal box.
    return `<path d="M ${cx - s * 0.1} ${cy} A ${s * 0.1} ${s * 0.1} 0 0 1 ${cx + s * 0.1} ${cy} Z" fill="${c}"/>${arcs}<line x1="${cx - s * 0.6}" y1="${cy}" x2="${cx + s * 0.6}" y2="${cy}" stroke="${c}" stroke-width="${s * 0.02}"/>`;
  },
  moon(cx, cy, s, c) {
    // Both arcs bulge to the left; the return arc is narrower (0.55 r), and the area between them
    // is the crescent. For s = 100 it is 32 - 17.6 = 14.4 thick at the middle. The right half
    // stays free for the three dots.
    const r = s * 0.32;
    return (
      `<path d="M ${cx} ${cy - r} A ${r} ${r} 0 0 0 ${cx} ${cy + r} A ${r * 0.55} ${r} 0 0 1 ${cx} ${cy - r} Z" fill="${c}"/>` +
      `<circle cx="${cx + s * 0.22}" cy="${cy - s * 0.22}" r="${s * 0.025}" fill="${c}"/><circle cx="${cx + s * 0.3}" cy="${cy + s * 0.04}" r="${s * 0.018}" fill="${c}"/><circle cx="${cx + s * 0.12}" cy="${cy + s * 0.28}" r="${s * 0.014}" fill="${c}"/>`
    );
  },
  wave(cx, cy, s, c) {
    let out = '';
    for (let i = 0; i < 4; i++) {
      const y = cy - s * 0.2 + i * s * 0.14;
      const x0 = cx - s * 0.5;
      const w = s / 4;
      // Each `t` mirrors the previous control point, so the four quarter-width curves alternate
      // between crest and trough and add up to the full width s. Rows lie 0.14 s apart and fade by
      // 0.2 each.
      out += `<path d="M ${x0} ${y} q ${w / 2} ${-s * 0.08} ${w} 0 t ${w} 0 t ${w} 0 t ${w} 0" fill="none" stroke="${c}" stroke-width="${s * 0.03}" stroke-linecap="round" opacity="${1 - i * 0.2}"/>`;
    }
    return out;
  },
  tree(cx, cy, s, c) {
    const trunk = `<path d="M ${cx - s * 0.04} ${cy + s * 0.05} L ${cx - s * 0.05} ${cy + s * 0.3} L ${cx + s * 0.05} ${cy + s * 0.3} L ${cx + s * 0.04} ${cy + s * 0.05} Z" fill="${c}"/>`;
    // Each entry is x offset, y offset and radius, as fractions of s.
    const crown = [
      [0, -0.12, 0.2],
      [-0.16, -0.02, 0.14],
      [0.16, -0.02, 0.14],
      [-0.08, -0.25, 0.13],
      [0.1, -0.24, 0.12],
    ]
      .map(
        ([dx, dy, r]) =>
          `<circle cx="${cx + dx * s}" cy="${cy + dy * s}" r="${r * s}" fill="${c}" opacity="0.9"/>`,
      )
      .join('');
    // The values are the sideways reach of each root. All start at the trunk's foot, 0.3 s below
    // the centre, where the ground line also lies, so a change of that height must be made in all
    // three.
    const roots = [-0.25, -0.12, 0, 0.12, 0.25]
      .map(
        (dx) =>
          `<path d="M ${cx} ${cy + s * 0.3} Q ${cx + dx * s * 0.6} ${cy + s * 0.36} ${cx + dx * s} ${cy + s * 0.46}" fill="none" stroke="${c}" stroke-width="${s * 0.018}" stroke-linecap="round"/>`,
      )
      .join('');
    return `${crown}${trunk}${roots}<line x1="${cx - s * 0.45}" y1="${cy + s * 0.3}" x2="${cx + s * 0.45}" y2="${cy + s * 0.3}" stroke="${c}" stroke-width="${s * 0.012}" opacity="0.6"/>`;
  },
  arch(cx, cy, s, c) {
    // `w` is both half the width and the radius of the rounded top, so the sides stop at cy - h +
    // w for the crown to land on cy - h. With s = 100, the sides end 10 above the centre and the
    // crown 46 above. The inner panel starts its curve at the same height with 0.62 of the radius.
    const w = s * 0.36;
    const h = s * 0.46;
    return (
      `<path d="M ${cx - w} ${cy + h} L ${cx - w} ${cy - h + w} A ${w} ${w} 0 0 1 ${cx + w} ${cy - h + w} L ${cx + w} ${cy + h}" fill="none" stroke="${c}" stroke-width="${s * 0.05}" stroke-linejoin="round"/>` +
      `<path d="M ${cx - w * 0.62} ${cy + h} L ${cx - w * 0.62} ${cy - h + w} A ${w * 0.62} ${w * 0.62} 0 0 1 ${cx + w * 0.62} ${cy - h + w} L ${cx + w * 0.62} ${cy + h} Z" fill="${c}" opacity="0.35"/>` +
      `<line x1="${cx - s * 0.5}" y1="${cy + h}" x2="${cx + s * 0.5}" y2="${cy + h}" stroke="${c}" stroke-width="${s * 0.04}" stroke-linecap="round"/>`
    );
  },
  flame(cx, cy, s, c) {
    // A single closed outline: from the tip down the right side, round the base, up the left side,
    // then into a notch near the centre and back to the tip.
    return `<path d="M ${cx} ${cy - s * 0.42} C ${cx + s * 0.28} ${cy - s * 0.12} ${cx + s * 0.3} ${cy + s * 0.1} ${cx + s * 0.2} ${cy + s * 0.25} C ${cx + s * 0.12} ${cy + s * 0.38} ${cx - s * 0.12} ${cy + s * 0.38} ${cx - s * 0.2} ${cy + s * 0.25} C ${cx - s * 0.3} ${cy + s * 0.08} ${cx - s * 0.18} ${cy - s * 0.05} ${cx - s * 0.08} ${cy - s * 0.12} C ${cx - s * 0.06} ${cy - s * 0.02} ${cx - s * 0.02} ${cy + s * 0.02} ${cx + s * 0.02} ${cy + s * 0.04} C ${cx + s * 0.06} ${cy - s * 0.12} ${cx + s * 0.04} ${cy - s * 0.28} ${cx} ${cy - s * 0.42} Z" fill="${c}"/>`;
  },
  star(cx, cy, s, c) {
    let d = '';
    for (let i = 0; i < 10; i++) {
      // Even steps are the outer points and odd ones the inner corners, 36 degrees apart. Starting
      // at -90 degrees makes the first point face straight up.
      const r = i % 2 === 0 ? s * 0.42 : s * 0.17;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      d += `${i ? 'L' : 'M'} ${(cx + Math.cos(a) * r).toFixed(1)} ${(cy + Math.sin(a) * r).toFixed(1)} `;
    }
    return `<path d="${d}Z" fill="${c}"/>`;
  },
  snow(cx, cy, s, c) {
    let out = '';
    for (let i = 0; i < 6; i++) {
      const a = (i * Math.PI) / 3;
      const x = cx + Math.cos(a) * s * 0.4;
      const y = cy + Math.sin(a) * s * 0.4;
      out += `<line x1="${cx}" y1="${cy}" x2="${x.toFixed(1)}" y2="${y.toFixed(1)}" stroke="${c}" stroke-width="${s * 0.035}" stroke-linecap="round"/>`;
      // Two twigs branch off each arm at 0.25 s from the centre, 0.7 radians (about 40 degrees) to
      // either side of the arm's direction.
      for (const side of [-1, 1]) {
        const bx = cx + Math.cos(a) * s * 0.25;
        const by = cy + Math.sin(a) * s * 0.25;
        const b = a + side * 0.7;
        out += `<line x1="${bx.toFixed(1)}" y1="${by.toFixed(1)}" x2="${(bx + Math.cos(b) * s * 0.1).toFixed(1)}" y2="${(by + Math.sin(b) * s * 0.1).toFixed(1)}" stroke="${c}" stroke-width="${s * 0.03}" stroke-linecap="round"/>`;
      }
    }
    return out;
  },
  bolt(cx, cy, s, c) {
    return `<path d="M ${cx + s * 0.08} ${cy - s * 0.45} L ${cx - s * 0.22} ${cy + s * 0.06} L ${cx - s * 0.01} ${cy + s * 0.06} L ${cx - s * 0.1} ${cy + s * 0.45} L ${cx + s * 0.24} ${cy - s * 0.08} L ${cx + s * 0.03} ${cy - s * 0.08} Z" fill="${c}"/>`;
  },
  notes(cx, cy, s, c) {
    const note = (x, y, k) =>
      `<ellipse cx="${x}" cy="${y}" rx="${s * 0.09 * k}" ry="${s * 0.065 * k}" fill="${c}" transform="rotate(-20 ${x} ${y})"/>` +
      `<rect x="${x + s * 0.07 * k}" y="${y - s * 0.4 * k}" width="${s * 0.025 * k}" height="${s * 0.4 * k}" fill="${c}"/>`;
    // The beam's corners are worked out from the note positions: the left stem stands at -0.18 +
    // 0.07 = -0.11 s and tops out at 0.22 - 0.4 = -0.18 s. Moving or scaling a note means
    // recomputing the beam.
    return (
      note(cx - s * 0.18, cy + s * 0.22, 1) +
      note(cx + s * 0.18, cy + s * 0.14, 1) +
      `<path d="M ${cx - s * 0.11} ${cy - s * 0.18} L ${cx + s * 0.25} ${cy - s * 0.28} L ${cx + s * 0.25} ${cy - s * 0.2} L ${cx - s * 0.11} ${cy - s * 0.1} Z" fill="${c}"/>`
    );
  },
  mic(cx, cy, s, c) {
    // The capsule's corner radius is half its width, which rounds its ends fully. The stand begins
    // at 0.1 s because the cradle's lowest point is there: -0.08 + 0.18.
    return (
      `<rect x="${cx - s * 0.1}" y="${cy - s * 0.4}" width="${s * 0.2}" height="${s * 0.42}" rx="${s * 0.1}" fill="${c}"/>` +
      `<path d="M ${cx - s * 0.18} ${cy - s * 0.08} A ${s * 0.18} ${s * 0.18} 0 0 0 ${cx + s * 0.18} ${cy - s * 0.08}" fill="none" stroke="${c}" stroke-width="${s * 0.035}" stroke-linecap="round"/>` +
      `<line x1="${cx}" y1="${cy + s * 0.1}" x2="${cx}" y2="${cy + s * 0.3}" stroke="${c}" stroke-width="${s * 0.035}"/>` +
      `<line x1="${cx - s * 0.14}" y1="${cy + s * 0.3}" x2="${cx + s * 0.14}" y2="${cy + s * 0.3}" stroke="${c}" stroke-width="${s * 0.035}" stroke-linecap="round"/>`
    );
  },
  camera(cx, cy, s, c) {
    return (
      `<rect x="${cx - s * 0.4}" y="${cy - s * 0.4}" width="${s * 0.8}" height="${s * 0.8}" rx="${s * 0.22}" fill="none" stroke="${c}" stroke-width="${s * 0.06}"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${s * 0.18}" fill="none" stroke="${c}" stroke-width="${s * 0.06}"/>` +
      `<circle cx="${cx + s * 0.24}" cy="${cy - s * 0.24}" r="${s * 0.04}" fill="${c}"/>`
    );
  },
  envelope(cx, cy, s, c) {
    return (
      `<rect x="${cx - s * 0.4}" y="${cy - s * 0.26}" width="${s * 0.8}" height="${s * 0.52}" rx="${s * 0.04}" fill="none" stroke="${c}" stroke-width="${s * 0.04}"/>` +
      `<path d="M ${cx - s * 0.4} ${cy - s * 0.24} L ${cx} ${cy + s * 0.06} L ${cx + s * 0.4} ${cy - s * 0.24}" fill="none" stroke="${c}" stroke-width="${s * 0.04}" stroke-linejoin="round"/>`
    );
  },
  mountains(cx, cy, s, c) {
    // The snow cap shares its top point with the right peak, so both paths must move together. Its
    // white is fixed and doesn't follow `c`.
    return (
      `<path d="M ${cx - s * 0.5} ${cy + s * 0.3} L ${cx - s * 0.18} ${cy - s * 0.2} L ${cx} ${cy + s * 0.05} L ${cx + s * 0.16} ${cy - s * 0.32} L ${cx + s * 0.5} ${cy + s * 0.3} Z" fill="${c}"/>` +
      `<path d="M ${cx + s * 0.16} ${cy - s * 0.32} L ${cx + s * 0.26} ${cy - s * 0.16} L ${cx + s * 0.17} ${cy - s * 0.19} L ${cx + s * 0.08} ${cy - s * 0.14} Z" fill="#ffffff" opacity="0.7"/>` +
      `<circle cx="${cx - s * 0.3}" cy="${cy - s * 0.3}" r="${s * 0.07}" fill="${c}" opacity="0.8"/>`
    );
  },
  people(cx, cy, s, c) {
    // Head and shoulders scale with `k`, but the body's bottom stays at 0.3 s, so people of
    // different sizes stand on one base.
    const person = (x, k, o) =>
      `<circle cx="${x}" cy="${cy - s * 0.14 * k}" r="${s * 0.09 * k}" fill="${c}" opacity="${o}"/>` +
      `<path d="M ${x - s * 0.16 * k} ${cy + s * 0.3} Q ${x - s * 0.16 * k} ${cy - s * 0.02} ${x} ${cy - s * 0.02} Q ${x + s * 0.16 * k} ${cy - s * 0.02} ${x + s * 0.16 * k} ${cy + s * 0.3} Z" fill="${c}" opacity="${o}"/>`;
    // The middle person comes last to overlap the two fainter ones at the sides.
    return person(cx - s * 0.26, 0.85, 0.75) + person(cx + s * 0.26, 0.85, 0.75) + person(cx, 1.05, 1);
  },
  question(cx, cy, s, c) {
    // These are font glyphs placed by their baseline, so their exact shape and centring depend on
    // the font in use.
    return (
      `<text x="${cx}" y="${cy + s * 0.28}" font-family="${FONT}" font-size="${s * 0.85}" font-weight="bold" text-anchor="middle" fill="${c}">?</text>` +
      `<text x="${cx - s * 0.3}" y="${cy + s * 0.1}" font-family="${FONT}" font-size="${s * 0.4}" font-weight="bold" text-anchor="middle" fill="${c}" opacity="0.5">¿</text>`
    );
  },
  kids(cx, cy, s, c) {
    // One path holds body, arms and legs as separate strokes, with the right hand higher than the
    // left. In the calls below, the smaller figure sits 0.05 s lower, which brings the feet almost
    // level: 0.32 s and 0.33 s.
    const kid = (x, y, k) =>
      `<circle cx="${x}" cy="${y - s * 0.2 * k}" r="${s * 0.08 * k}" fill="${c}"/>` +
      `<path d="M ${x} ${y - s * 0.1 * k} L ${x} ${y + s * 0.1 * k} M ${x - s * 0.14 * k} ${y - s * 0.1 * k} L ${x} ${y - s * 0.03 * k} L ${x + s * 0.14 * k} ${y - s * 0.16 * k} M ${x} ${y + s * 0.1 * k} L ${x - s * 0.09 * k} ${y + s * 0.3 * k} M ${x} ${y + s * 0.1 * k} L ${x + s * 0.09 * k} ${y + s * 0.3 * k}" fill="none" stroke="${c}" stroke-width="${s * 0.04 * k}" stroke-linecap="round" stroke-linejoin="round"/>`;
    return (
      kid(cx - s * 0.22, cy + s * 0.05, 0.9) +
      kid(cx + s * 0.2, cy, 1.1) +
      `<circle cx="${cx + s * 0.02}" cy="${cy + s * 0.32}" r="${s * 0.07}" fill="${c}" opacity="0.7"/>`
    );
  },
  hands(cx, cy, s, c) {
    // `dir` is -1 or 1 and mirrors the outline about cx, where the two halves meet; the left one
    // is fainter to set them apart.
    const hand = (dir) =>
      `<path d="M ${cx} ${cy - s * 0.38} C ${cx + dir * s * 0.08} ${cy - s * 0.34} ${cx + dir * s * 0.12} ${cy - s * 0.2} ${cx + dir * s * 0.13} ${cy} L ${cx + dir * s * 0.22} ${cy + s * 0.2} L ${cx + dir * s * 0.14} ${cy + s * 0.38} L ${cx} ${cy + s * 0.38} Z" fill="${c}" opacity="${dir > 0 ? 1 : 0.8}"/>`;
    // The small sun's rays reach 0.42 + 0.48 * 0.3 = 0.564 s above the centre, past the nominal
    // box, so leave room there.
    return hand(-1) + hand(1) + motifs.sun(cx, cy - s * 0.42, s * 0.3, c);
  },
  candle(cx, cy, s, c) {
    // The halo and the flame share a centre 0.26 s above the middle, and the halo is painted first
    // to stay behind. The wick's colour is fixed.
    return (
      `<rect x="${cx - s * 0.1}" y="${cy - s * 0.08}" width="${s * 0.2}" height="${s * 0.46}" rx="${s * 0.02}" fill="${c}"/>` +
      `<line x1="${cx}" y1="${cy - s * 0.08}" x2="${cx}" y2="${cy - s * 0.14}" stroke="#2b2d42" stroke-width="${s * 0.012}"/>` +
      `<circle cx="${cx}" cy="${cy - s * 0.26}" r="${s * 0.16}" fill="${c}" opacity="0.18"/>` +
      motifs.flame(cx, cy - s * 0.26, s * 0.28, c) +
      `<ellipse cx="${cx}" cy="${cy + s * 0.38}" rx="${s * 0.22}" ry="${s * 0.04}" fill="${c}" opacity="0.6"/>`
    );
  },
  pot(cx, cy, s, c) {
    // In the steam, `t` mirrors the first curve's control point and so bends the other way, giving
    // an S shape 0.28 s high that ends 0.48 s above the centre.
    return (
      `<path d="M ${cx - s * 0.32} ${cy - s * 0.08} L ${cx + s * 0.32} ${cy - s * 0.08} L ${cx + s * 0.28} ${cy + s * 0.3} Q ${cx} ${cy + s * 0.38} ${cx - s * 0.28} ${cy + s * 0.3} Z" fill="${c}"/>` +
      `<rect x="${cx - s * 0.36}" y="${cy - s * 0.14}" width="${s * 0.72}" height="${s * 0.07}" rx="${s * 0.03}" fill="${c}"/>` +
      `<path d="M ${cx - s * 0.32} ${cy - s * 0.02} h ${-s * 0.1} M ${cx + s * 0.32} ${cy - s * 0.02} h ${s * 0.1}" stroke="${c}" stroke-width="${s * 0.04}" stroke-linecap="round"/>` +
      [-0.12, 0, 0.12]
        .map(
          (dx) =>
            `<path d="M ${cx + dx * s} ${cy - s * 0.2} q ${s * 0.05} ${-s * 0.07} 0 ${-s * 0.14} t 0 ${-s * 0.14}" fill="none" stroke="${c}" stroke-width="${s * 0.025}" stroke-linecap="round" opacity="0.7"/>`,
        )
        .join('')
    );
  },
  door(cx, cy, s, c) {
    // The knob has the same colour as the arch's inner panel and stands out only because that
    // panel is drawn at 0.35 opacity.
    return (
      motifs.arch(cx, cy, s, c) +
      `<circle cx="${cx + s * 0.12}" cy="${cy + s * 0.1}" r="${s * 0.025}" fill="${c}"/>`
    );
  },
  shirt(cx, cy, s, c) {
    return `<path d="M ${cx - s * 0.14} ${cy - s * 0.4} Q ${cx} ${cy - s * 0.32} ${cx + s * 0.14} ${cy - s * 0.4} L ${cx + s * 0.42} ${cy - s * 0.26} L ${cx + s * 0.34} ${cy - s * 0.06} L ${cx + s * 0.24} ${cy - s * 0.1} L ${cx + s * 0.24} ${cy + s * 0.42} L ${cx - s * 0.24} ${cy + s * 0.42} L ${cx - s * 0.24} ${cy - s * 0.1} L ${cx - s * 0.34} ${cy - s * 0.06} L ${cx - s * 0.42} ${cy - s * 0.26} Z" fill="${c}"/>`;
  },
  hoodie(cx, cy, s, c) {
    // The neckline starts and ends on the shirt's own neck points but dips lower, to 0.28 s above
    // the centre instead of 0.36 s. Neckline and pocket are translucent black, so they shade
    // whatever colour is given.
    return (
      motifs.shirt(cx, cy, s, c) +
      `<path d="M ${cx - s * 0.14} ${cy - s * 0.4} Q ${cx} ${cy - s * 0.16} ${cx + s * 0.14} ${cy - s * 0.4}" fill="none" stroke="#000000" stroke-opacity="0.25" stroke-width="${s * 0.03}"/><rect x="${cx - s * 0.13}" y="${cy + s * 0.12}" width="${s * 0.26}" height="${s * 0.12}" rx="${s * 0.03}" fill="#000000" opacity="0.15"/>`
    );
  },
  mug(cx, cy, s, c) {
    // The body runs from -0.26 s to 0.18 s to leave room for the handle on the right. Its middle
    // is therefore at -0.04 s, the offset the steam uses too.
    return (
      `<rect x="${cx - s * 0.26}" y="${cy - s * 0.26}" width="${s * 0.44}" height="${s * 0.56}" rx="${s * 0.06}" fill="${c}"/>` +
      `<path d="M ${cx + s * 0.18} ${cy - s * 0.14} q ${s * 0.2} 0 ${s * 0.2} ${s * 0.16} t ${-s * 0.2} ${s * 0.16}" fill="none" stroke="${c}" stroke-width="${s * 0.06}"/>` +
      [-0.12, 0, 0.1]
        .map(
          (dx) =>
            `<path d="M ${cx - s * 0.04 + dx * s} ${cy - s * 0.32} q ${s * 0.04} ${-s * 0.06} 0 ${-s * 0.12} t 0 ${-s * 0.12}" fill="none" stroke="${c}" stroke-width="${s * 0.022}" stroke-linecap="round" opacity="0.7"/>`,
        )
        .join('')
    );
  },
  book(cx, cy, s, c) {
    // The pages mirror each other and share the spine at cx; the right one's lower opacity keeps
    // them distinguishable.
    return (
      `<path d="M ${cx} ${cy - s * 0.26} Q ${cx - s * 0.2} ${cy - s * 0.36} ${cx - s * 0.44} ${cy - s * 0.3} L ${cx - s * 0.44} ${cy + s * 0.3} Q ${cx - s * 0.2} ${cy + s * 0.24} ${cx} ${cy + s * 0.34} Z" fill="${c}"/>` +
      `<path d="M ${cx} ${cy - s * 0.26} Q ${cx + s * 0.2} ${cy - s * 0.36} ${cx + s * 0.44} ${cy - s * 0.3} L ${cx + s * 0.44} ${cy + s * 0.3} Q ${cx + s * 0.2} ${cy + s * 0.24} ${cx} ${cy + s * 0.34} Z" fill="${c}" opacity="0.8"/>`
    );
  },
  bag(cx, cy, s, c) {
    // The handle's arc radius is half its span, making a true half circle that peaks 0.42 s above
    // the centre, level with the bag's depth below it.
    return (
      `<path d="M ${cx - s * 0.3} ${cy - s * 0.14} L ${cx + s * 0.3} ${cy - s * 0.14} L ${cx + s * 0.34} ${cy + s * 0.42} L ${cx - s * 0.34} ${cy + s * 0.42} Z" fill="${c}"/>` +
      `<path d="M ${cx - s * 0.16} ${cy - s * 0.14} L ${cx - s * 0.16} ${cy - s * 0.26} A ${s * 0.16} ${s * 0.16} 0 0 1 ${cx + s * 0.16} ${cy - s * 0.26} L ${cx + s * 0.16} ${cy - s * 0.14}" fill="none" stroke="${c}" stroke-width="${s * 0.04}"/>`
    );
  },
  disc(cx, cy, s, c) {
    // The centre hole is painted in translucent black rather than cut out, so the background
    // doesn't show through it.
    return `<circle cx="${cx}" cy="${cy}" r="${s * 0.42}" fill="${c}"/><circle cx="${cx}" cy="${cy}" r="${s * 0.3}" fill="none" stroke="#000000" stroke-opacity="0.15" stroke-width="${s * 0.01}"/><circle cx="${cx}" cy="${cy}" r="${s * 0.2}" fill="none" stroke="#000000" stroke-opacity="0.15" stroke-width="${s * 0.01}"/><circle cx="${cx}" cy="${cy}" r="${s * 0.07}" fill="#000000" opacity="0.35"/>`;
  },
  gift(cx, cy, s, c) {
    // The ribbon runs from the lid's top at -0.24 s for 0.62 s and so ends exactly at the box's
    // bottom edge, 0.38 s. Both bow loops start and end at the lid's top.
    return (
      `<rect x="${cx - s * 0.34}" y="${cy - s * 0.12}" width="${s * 0.68}" height="${s * 0.5}" rx="${s * 0.03}" fill="${c}"/>` +
      `<rect x="${cx - s * 0.38}" y="${cy - s * 0.24}" width="${s * 0.76}" height="${s * 0.14}" rx="${s * 0.03}" fill="${c}"/>` +
      `<rect x="${cx - s * 0.04}" y="${cy - s * 0.24}" width="${s * 0.08}" height="${s * 0.62}" fill="#000000" opacity="0.2"/>` +
      `<path d="M ${cx} ${cy - s * 0.24} C ${cx - s * 0.3} ${cy - s * 0.5} ${cx - s * 0.3} ${cy - s * 0.22} ${cx} ${cy - s * 0.24} C ${cx + s * 0.3} ${cy - s * 0.5} ${cx + s * 0.3} ${cy - s * 0.22} ${cx} ${cy - s * 0.24}" fill="none" stroke="${c}" stroke-width="${s * 0.035}"/>`
    );
  },
  play(cx, cy, s, c) {
    // The triangle spans -0.12 s to 0.2 s, further to the right than to the left, because its
    // weight lies near the flat side; this puts its centroid almost at cx.
    return `<circle cx="${cx}" cy="${cy}" r="${s * 0.4}" fill="none" stroke="${c}" stroke-width="${s * 0.04}"/><path d="M ${cx - s * 0.12} ${cy - s * 0.2} L ${cx + s * 0.2} ${cy} L ${cx - s * 0.12} ${cy + s * 0.2} Z" fill="${c}"/>`;
  },
};
