// The rules the screens apply to each feed, checked against the publisher's content. Every rule
// comes from the app's own modules; this file only says where each applies and how to report it.
import { fieldAt } from '../../src/app/feeds/feed-fields';
import { recordOf, recordsOf } from '../../src/app/feeds/feed-fields';
import { isAbsent, isActivated } from '../../src/app/feeds/feed-markers';
import { textOf } from '../../src/app/feeds/feed-texts';
import { isSafeOutsideAddress, inAppPath, linkTypeOf } from '../../src/app/feeds/links';
import { findByExactValue } from '../../src/app/feeds/look-up';
import { menuIconName } from '../../src/app/feeds/menu';
import {
  runningIndexOf,
  scheduleShapeProblem,
  sessionsInRunningOrder,
} from '../../src/app/feeds/schedule-document';
import type { ScheduleDocument } from '../../src/app/feeds/schedule-document';
import { SPEAKER_PROFILE_LINKS, shownOnSpeakerDetail, speakerIdOf } from '../../src/app/feeds/speaker-links';
import { itemsOf, playlistPosition, tracksOf, writtenPicture } from '../../src/app/feeds/spotify';
import { MERCH_CARD_CUT, SPEAKER_CARD_CUT, TEAM_CARD_CUT, type TextCut } from '../../src/app/feeds/text-cuts';
import { enlargeArtwork, toTrack } from '../../src/app/feeds/track';
import {
  declaracionFields,
  eventFields,
  profileFields,
  settingsFields,
  tallerFields,
  videoFields,
} from './field-rules';
import { at, shown, type Problem, type Severity } from './problems';

/** What was read for one feed resource. */
export type FeedRead =
  | { name: string; status: 'missing' }
  | { name: string; status: 'read'; bytes: number; value: unknown }
  | { name: string; status: 'not-json'; bytes: number; reason: string };

/** A picture or audio address that must resolve, with the severity of a miss. */
export interface AddressToCheck {
  /**
   * Resource name such as "menu.json". Together with `path` it forms the key by which
   * otherContentFiles in check.ts skips texts already queued here.
   */
  feed: string;
  path: string;
  /**
   * Kept as the publisher wrote it, relative or complete; the content source resolves it later.
   * Items with the same text are resolved once, and the outcome is reported for each place that
   * uses it.
   */
  address: string;
  /**
   * Picks the Spanish noun of the message through NAMED in check.ts, so a new value here needs an
   * entry there.
   */
  what: 'imagen' | 'audio' | 'vídeo' | 'archivo';
  /**
   * Applies only when the address is not found. A refused address is reported as an error and an
   * unknown outcome as a warning, whatever is set here.
   */
  severity: Severity;
  /** Why a miss is only a warning, when it is. */
  note?: string;
}

/**
 * What the rules need to know about the app itself. checkContent fills it from the route catalogue
 * and the icon folder, so checkFeeds reads no files and can run on values built by hand.
 */
export interface RuleContext {
  /** The route table's paths as segment lists. */
  routes: string[][];
  /**
   * Names without the ".svg" ending, compared letter by letter.
   */
  icons: Set<string>;
}

/** The feeds a screen shows: a missing one empties that screen. */
export const SCREEN_FEEDS = new Set([
  'menu.json',
  'home.json',
  'instagram.json',
  'audios.json',
  'spotify.json',
  'playlists.json',
  'schedule.json',
  'speakers.json',
  'equipos.json',
  'merch.json',
]);

/** Above this a feed is slow to download, parse and store on a cheap phone. */
export const LARGE_FEED_BYTES = 2 * 1024 * 1024;

/**
 * Second argument for toTrack, which audios() calls only to see which fields come out empty. The
 * addresses to resolve are taken from the raw record, so nothing built with this value is queued
 * or shown in a message.
 */
const SOUNDCLOUD_CHECK_ID = 'x';

/**
 * Collector that one checkFeeds run creates and hands to every rule. Rules return no problems of
 * their own: they append here in the order they find them, and checkContent sorts by feed and path
 * at the end.
 */
class Findings {
  readonly problems: Problem[] = [];
  readonly addresses: AddressToCheck[] = [];

  constructor(readonly ctx: RuleContext) {}

  add(severity: Severity, rule: string, feed: string, path: string, message: string, fix: string): void {
    this.problems.push({ severity, rule, feed, path, message, fix });
  }

  /**
   * Queues an address instead of resolving it, which keeps the rules synchronous. Callers can pass
   * whatever the field holds: nothing, the absent marker and wrong types are all dealt with here.
   */
  address(
    feed: string,
    path: string,
    value: unknown,
    what: AddressToCheck['what'],
    severity: Severity,
    note?: string,
  ): void {
    // "0" or nothing: the publisher gives no picture, which the screens allow.
    if (value === undefined || value === null || value === '' || isAbsent(value)) return;
    // An object or a list cannot be looked up, so it is reported at once, as an error even if the
    // caller asked for a warning on a miss, and never enters the queue.
    if (typeof value !== 'string') {
      this.add(
        'error',
        'address',
        feed,
        path,
        `la dirección no es un texto (${shown(value)})`,
        'Escribe la dirección completa entre comillas, "https://…".',
      );
      return;
    }
    // `note` is left out entirely when there is none; resolveAddresses appends it to the message
    // after a semicolon.
    this.addresses.push({ feed, path, address: value, what, severity, ...(note ? { note } : {}) });
  }
}

/**
 * Gives the feed's root as a list, or adds a single shape error and gives undefined. Callers chain
 * `?.forEach`, so a wrong root yields one problem and no item checks rather than an exception.
 */
function list(f: Findings, feed: string, value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  f.add(
    'error',
    'shape',
    feed,
    '',
    `el documento no es una lista (${shown(value)}); la pantalla queda vacía`,
    'Escribe una lista JSON: [ {…}, {…} ].',
  );
  return undefined;
}

/** The activation flag: only "TRUE" shows an item; report the values that look meant to show it. */
function activation(f: Findings, feed: string, record: Record<string, unknown>, path: string): boolean {
  // Three outcomes for a value that does not activate: a missing field warns, a near miss such as
  // true, "true" or " TRUE " warns with the exact spelling, and anything else, "FALSE" included,
  // counts as hidden on purpose and adds nothing.
  const value = record['activated'];
  if (isActivated(value)) return true;
  const p = at(path, 'activated');
  if (value === undefined) {
    f.add(
      'warning',
      'activation',
      feed,
      p,
      'falta "activated": el elemento no se muestra',
      'Escribe "activated": "TRUE" para mostrarlo o "FALSE" para ocultarlo.',
    );
  } else if (value === true || (typeof value === 'string' && value.trim().toUpperCase() === 'TRUE')) {
    f.add(
      'warning',
      'activation',
      feed,
      p,
      `se escribió ${shown(value)}: el elemento no se muestra, solo "TRUE" en mayúsculas lo muestra`,
      'Escribe "TRUE" (texto, en mayúsculas) para mostrarlo.',
    );
  }
  // Callers use this result to skip or soften the remaining checks of an item that is not drawn.
  return false;
}

/** A drawn text field: "0" hides it; an empty or missing value draws an empty line instead. */
function absentMarker(
  f: Findings,
  feed: string,
  record: Record<string, unknown>,
  path: string,
  field: string,
): void {
  const value = record[field];
  if (isAbsent(value)) return;
  // Blank covers a missing field, null, "" and text made only of spaces; other types, such as a
  // number, are not reported here.
  const blank = value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
  // Catches "0 " or " 0": text that trims to the marker but was not accepted by isAbsent above.
  const almost = typeof value === 'string' && value !== '0' && value.trim() === '0';
  if (blank || almost) {
    f.add(
      'warning',
      'absent-marker',
      feed,
      at(path, field),
      `${shown(value)} se dibuja como una línea vacía`,
      `Escribe "0" para no mostrar "${field}", o el texto que debe verse.`,
    );
  }
}

/**
 * Warns when a card shows only the start of a text. The limit is inclusive: with a cut of 100, a
 * text of 100 characters passes and one of 101 is reported. Length is counted as JavaScript does,
 * so many emoji count as two.
 */
function textCut(
  f: Findings,
  feed: string,
  record: Record<string, unknown>,
  path: string,
  field: string,
  cut: TextCut,
): void {
  const value = record[field];
  if (typeof value !== 'string' || isAbsent(value) || value.length <= cut.length) return;
  f.add(
    'warning',
    'text-cut',
    feed,
    at(path, field),
    `tiene ${value.length} caracteres y la tarjeta solo muestra los primeros ${cut.length}${cut.suffix ? ` seguidos de "${cut.suffix}"` : ''}`,
    `Escribe un texto de ${cut.length} caracteres como mucho si debe leerse entero en la tarjeta.`,
  );
}

/**
 * Shared by external links, speaker profiles and catalogue cards. It adds at most one problem: an
 * error if the app would not open the target, otherwise a warning if it is plain http.
 */
function externalTarget(f: Findings, feed: string, path: string, target: unknown): void {
  // This test has to come first: it also establishes that the target is text, which the http
  // pattern and the `trim` in the suggested fix depend on.
  if (!isSafeOutsideAddress(target)) {
    f.add(
      'error',
      'external-target',
      feed,
      path,
      `${shown(target)} no es una dirección web que la app pueda abrir`,
      'Escribe una dirección completa que empiece por "https://".',
    );
  } else if (/^\s*http:/i.test(target)) {
    f.add(
      'warning',
      'external-http',
      feed,
      path,
      `${shown(target)} usa http, sin cifrar`,
      `Escribe "${target.trim().replace(/^http:/i, 'https:')}" si la página lo admite.`,
    );
  }
}

/** Route patterns that match a path's segments, first match first, as the router tries them. */
export function matchRoute(routes: string[][], path: string): string[] | undefined {
  // Query and fragment do not take part in matching: "/speakers/4?x=1#top" is compared as
  // "speakers", "4".
  const clean = path.split(/[?#]/)[0] ?? '';
  // Dropping empty segments makes leading, trailing and doubled slashes irrelevant; "/" becomes an
  // empty list, which matches only an empty pattern or the wildcard.
  const segments = clean.split('/').filter((s) => s !== '');
  // The order of `routes` decides: a wildcard matches any path, even an empty one, so patterns
  // listed after it are never reached. Otherwise the lengths must agree and each fixed part must
  // be equal, case included, while a ":" part accepts any segment.
  return routes.find(
    (route) =>
      (route.length === 1 && route[0] === '**') ||
      (route.length === segments.length &&
        route.every((part, i) => part.startsWith(':') || part === segments[i])),
  );
}

/**
 * Decodes one path segment. decodeURIComponent throws on a malformed escape such as "%E0%"; the
 * link then counts as having no parameter, so one bad address does not end the whole run.
 */
function decoded(segment: string | undefined): string | undefined {
  try {
    return segment === undefined ? undefined : decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * What links with a parameter can reach. checkFeeds works it out once, before any rule runs,
 * because a link in one feed points at items of another. A feed that could not be read leaves an
 * empty list or 0, so links into it are reported too.
 */
interface LinkTargets {
  speakers: unknown[];
  playlistCount: number;
  sessionCount: number;
}

/** What a parameter route finds on its screen; a message when it finds nothing. */
function parameterTarget(route: string[], path: string, targets: LinkTargets): string | undefined {
  const segments =
    path
      .split(/[?#]/)[0]
      ?.split('/')
      .filter((s) => s !== '') ?? [];
  // In the three patterns below the parameter is the last segment: "/schedule/session/12" gives
  // "12".
  const param = decoded(segments[segments.length - 1]);
  const pattern = route.join('/');
  if (pattern === 'speakers/:id') {
    // The segment is converted the way the speaker screen does it and then compared by exact
    // value, so a speaker whose "id" is the text "7" is not found by "/speakers/7".
    const id = speakerIdOf(param);
    return findByExactValue(targets.speakers, (r) => recordOf(r)?.['id'], id) === undefined
      ? `speakers.json no tiene ningún invitado con "id" ${shown(id)} (número)`
      : undefined;
  }
  if (pattern === 'spotify/:id') {
    // Null means the segment is not a position. The count itself is already out of range: with 5
    // playlists, 4 is accepted and 5 is reported.
    const position = playlistPosition(param);
    return position === null || position >= targets.playlistCount
      ? `no hay playlist en la posición ${shown(param)} de spotify.json y playlists.json`
      : undefined;
  }
  if (pattern === 'schedule/session/:sessionId') {
    // Same bounds as for playlists: with 40 sessions, 39 is the last one accepted.
    const index = runningIndexOf(param);
    return index === null || index >= targets.sessionCount
      ? `el horario no tiene la sesión ${shown(param)}`
      : undefined;
  }
  // Patterns other than those three are accepted as soon as they match. A new route with a
  // parameter needs its own case above if its target should be checked.
  return undefined;
}

/**
 * Checks a link in the order the app would need it: the type, then the form of the target, then
 * the route, then the item the route opens. It stops at the first failure, so each link gives at
 * most one problem. `fields` holds the names of the target and type fields, since schedule.json
 * uses "url" and "type" where menu.json uses "linkurl" and "linktype".
 */
function link(
  f: Findings,
  feed: string,
  path: string,
  target: unknown,
  type: unknown,
  fields: [string, string],
  targets: LinkTargets,
): void {
  const [targetField, typeField] = fields;
  const kind = linkTypeOf(type);
  if (kind === null) {
    // Second try with spaces and case removed: "External " was clearly meant as a link and is an
    // error with the right spelling. A type that still means nothing may be an item without a
    // link, so it is only a warning.
    const meant = typeof type === 'string' ? linkTypeOf(type.trim().toLowerCase()) : null;
    if (meant) {
      f.add(
        'error',
        'link-type',
        feed,
        at(path, typeField),
        `se escribió ${shown(type)}: el enlace no abre nada, el tipo se compara letra a letra`,
        `Escribe "${meant}".`,
      );
    } else {
      f.add(
        'warning',
        'link-type',
        feed,
        at(path, typeField),
        `el tipo ${shown(type)} hace que el enlace no abra nada`,
        'Escribe "external" (página web) o "local" (pantalla de la app) si debe abrir algo.',
      );
    }
    return;
  }
  const targetPath = at(path, targetField);
  if (kind === 'external') {
    externalTarget(f, feed, targetPath, target);
    return;
  }
  // Null when the target is not a path inside the app. If it is a web address instead, the
  // suggestion is to change the type, not the target.
  const inApp = inAppPath(target);
  if (inApp === null) {
    f.add(
      'error',
      'local-target',
      feed,
      targetPath,
      `${shown(target)} no es una ruta de la app`,
      isSafeOutsideAddress(target)
        ? `Escribe "external" en "${typeField}" para abrir esta página web.`
        : 'Escribe una ruta de la app, p. ej. "/schedule".',
    );
    return;
  }
  const route = matchRoute(f.ctx.routes, inApp);
  if (!route) {
    // Routes offered in the message. Those with a parameter are left out because they cannot be
    // typed as they stand, and so is the empty route: ["schedule"] becomes "/schedule",
    // ["speakers", ":id"] is omitted.
    const known = f.ctx.routes
      .filter((r) => r.length > 0 && !r.some((s) => s.startsWith(':')))
      .map((r) => `/${r.join('/')}`);
    f.add(
      'error',
      'local-target',
      feed,
      targetPath,
      `ninguna pantalla de la app tiene la ruta ${shown(target)}`,
      `Escribe una de las rutas de la app: ${known.join(', ')}.`,
    );
    return;
  }
  // Undefined here means the item exists or the route has nothing to look up.
  const missing = parameterTarget(route, inApp, targets);
  if (missing)
    f.add(
      'error',
      'local-target',
      feed,
      targetPath,
      `la ruta ${shown(target)} abre una pantalla vacía: ${missing}`,
      'Escribe la ruta de un elemento que exista.',
    );
}

/**
 * Entries that are not activated are skipped whole, so a hidden entry can carry an unfinished icon
 * or link without a report.
 */
function menu(f: Findings, value: unknown, targets: LinkTargets): void {
  const feed = 'menu.json';
  list(f, feed, value)?.forEach((item, i) => {
    const record = recordOf(item);
    const path = at('', i);
    if (!record || !activation(f, feed, record, path)) return;
    const icon = record['icon'];
    // The lookup uses the name the app derives from the field, while the message shows the field
    // as written.
    const name = menuIconName(icon);
    if (!f.ctx.icons.has(name)) {
      f.add(
        'error',
        'icon',
        feed,
        at(path, 'icon'),
        `el icono ${shown(icon)} no existe en el juego de iconos: la entrada sale sin icono`,
        'Escribe el nombre de un icono de ionicons, p. ej. "calendar" o "musical-notes".',
      );
    }
    link(f, feed, path, record['linkurl'], record['linktype'], ['linkurl', 'linktype'], targets);
  });
}

/**
 * Unlike the menu, this feed has no activation flag: each record has its picture and link checked.
 */
function home(f: Findings, value: unknown, targets: LinkTargets): void {
  const feed = 'home.json';
  list(f, feed, value)?.forEach((item, i) => {
    const record = recordOf(item);
    if (!record) return;
    const path = at('', i);
    f.address(feed, at(path, 'img'), record['img'], 'imagen', 'error');
    link(f, feed, path, record['linkurl'], record['linktype'], ['linkurl', 'linktype'], targets);
  });
}

function instagram(f: Findings, value: unknown): void {
  const feed = 'instagram.json';
  list(f, feed, value)?.forEach((item, i) => {
    for (const size of ['low_resolution', 'standard_resolution']) {
      // A size the post lacks gives undefined, which `address` ignores, so only addresses actually
      // written are queued. The same holds for the video below, which lets posts without one pass.
      f.address(feed, `[${i}].images.${size}.url`, fieldAt(item, 'images', size, 'url'), 'imagen', 'error');
    }
    f.address(
      feed,
      `[${i}].videos.standard_resolution.url`,
      fieldAt(item, 'videos', 'standard_resolution', 'url'),
      'vídeo',
      'error',
    );
  });
}

function audios(f: Findings, value: unknown): void {
  const feed = 'audios.json';
  list(f, feed, value)?.forEach((item, i) => {
    const path = at('', i);
    // Runs the app's own reader on the item. Null means the episode is dropped from the list, so
    // its other fields are not worth reporting.
    const track = toTrack(item, SOUNDCLOUD_CHECK_ID);
    if (track === null) {
      f.add(
        'error',
        'soundcloud',
        feed,
        at(path, 'stream_url'),
        'el episodio no tiene dirección de audio y no aparece en el podcast',
        'Escribe "stream_url" con la dirección del audio del episodio.',
      );
      return;
    }
    const record = recordOf(item) ?? {};
    // Each row is a field, whether it is wrong, and the consequence. Duration and artwork are
    // tested on the raw record: the key "artwork_url" must be present, but null is a valid value
    // for it, so only a missing key warns.
    const needs: [string, boolean, string][] = [
      ['title', track.title === '', 'el episodio sale sin título'],
      ['duration', typeof record['duration'] !== 'number', 'la duración se muestra como 0:00'],
      ['created_at', track.created_at === '', 'el episodio sale sin fecha'],
      ['permalink_url', track.url === '', 'compartir el episodio no lleva enlace'],
      ['artwork_url', !('artwork_url' in record), 'falta: escribe null si el episodio no tiene portada'],
    ];
    for (const [field, wrong, why] of needs) {
      if (wrong)
        f.add(
          'warning',
          'soundcloud',
          feed,
          at(path, field),
          why,
          `Escribe "${field}" como lo da SoundCloud (${field === 'duration' ? 'milisegundos, un número' : 'texto'}).`,
        );
    }
    f.address(feed, at(path, 'stream_url'), record['stream_url'], 'audio', 'error');
    // The addresses as written: the reader resolves them for the build it runs in.
    const artwork = record['artwork_url'];
    // When the enlarged form differs from what was written, both are queued, since one may exist
    // without the other. The size added to the second path tells the two reports apart. Null adds
    // nothing.
    if (typeof artwork === 'string') {
      f.address(feed, at(path, 'artwork_url'), artwork, 'imagen', 'error');
      if (enlargeArtwork(artwork) !== artwork)
        f.address(feed, `${at(path, 'artwork_url')} (t500x500)`, enlargeArtwork(artwork), 'imagen', 'error');
    }
  });
}

/**
 * Checks two feeds that the app joins by position: entry 3 of playlists.json holds the details of
 * item 3 of spotify.json. Either feed may be unread; the comparisons run only when both are there,
 * the picture checks on whichever is.
 */
function playlists(f: Findings, spotify: FeedRead | undefined, details: FeedRead | undefined): void {
  const items = spotify?.status === 'read' ? itemsOf(spotify.value) : undefined;
  // Looks at the raw value because itemsOf yields a usable list even when "items" is missing,
  // which would hide the mistake.
  if (spotify?.status === 'read' && !Array.isArray(recordOf(spotify.value)?.['items'])) {
    f.add(
      'error',
      'shape',
      'spotify.json',
      'items',
      'falta la lista "items": no se muestra ninguna playlist',
      'Escribe { "items": [ … ] }.',
    );
  }
  items?.forEach((item, i) => {
    const record = recordOf(item);
    if (!record) return;
    const path = at('items', i);
    absentMarker(f, 'spotify.json', record, path, 'name');
    f.address(
      'spotify.json',
      `${path}.images[0].url`,
      writtenPicture(record, 0) || undefined,
      'imagen',
      'warning',
      'se ve la imagen de reserva',
    );
  });
  // Inside this function the name hides the `list` helper, so the wrong shape is reported by hand
  // just below.
  const list = details?.status === 'read' ? details.value : undefined;
  if (details?.status === 'read' && !Array.isArray(list)) {
    f.add(
      'error',
      'shape',
      'playlists.json',
      '',
      'el documento no es una lista: las playlists salen sin canciones ni descripción',
      'Escribe una lista con un elemento por playlist, en el orden de spotify.json.',
    );
    return;
  }
  // Reached without a list only when playlists.json was not read; checkFeeds has already reported
  // that state.
  if (!Array.isArray(list)) return;
  // Only the first gap is reported. With 5 playlists in spotify.json and 3 entries here, the path
  // is "[3]" and the fix names the playlist at that position.
  if (items && list.length < items.length) {
    f.add(
      'error',
      'playlist-positions',
      'playlists.json',
      at('', list.length),
      `spotify.json tiene ${items.length} playlists y playlists.json solo ${list.length}: la playlist ${list.length} sale sin canciones`,
      `Escribe los detalles de la playlist ${shown(textOf(recordOf(items[list.length])?.['name']))} en la posición ${list.length}.`,
    );
  } else if (items && list.length > items.length) {
    f.add(
      'warning',
      'playlist-positions',
      'playlists.json',
      at('', items.length),
      `playlists.json tiene ${list.length} elementos y spotify.json solo ${items.length}: los últimos no se ven`,
      'Escribe la playlist también en spotify.json, en la misma posición, o quítala de aquí.',
    );
  }
  list.forEach((entry, i) => {
    const record = recordOf(entry);
    const spotifyName = recordOf(items?.[i])?.['name'];
    // Extra entries were covered by the length warning above, and a playlist whose name is the
    // absent marker has nothing to compare, so neither is reported as being out of order.
    if (
      record &&
      items &&
      i < items.length &&
      !isAbsent(spotifyName) &&
      textOf(record['name']) !== textOf(spotifyName)
    ) {
      f.add(
        'error',
        'playlist-positions',
        'playlists.json',
        at(at('', i), 'name'),
        `${shown(record['name'])} no es la playlist ${shown(spotifyName)} de spotify.json en la misma posición: se ven las canciones de otra`,
        'Escribe las playlists en el mismo orden en los dos documentos.',
      );
    }
    recordsOf(tracksOf(entry)).forEach((row, t) => {
      const path = `[${i}].tracks.items[${t}].track`;
      // Index 1 is the picture used for the row, hence "images[1]" in the path; a miss costs only
      // the thumbnail.
      f.address(
        'playlists.json',
        `${path}.album.images[1].url`,
        writtenPicture(fieldAt(row, 'track', 'album'), 1) || undefined,
        'imagen',
        'warning',
        'la fila sale sin miniatura',
      );
    });
  });
}

function speakers(f: Findings, value: unknown): void {
  const feed = 'speakers.json';
  const all = list(f, feed, value);
  all?.forEach((item, i) => {
    const record = recordOf(item);
    if (!record) return;
    const path = at('', i);
    // A hidden speaker still has the id and picture checked, but as warnings; the text and profile
    // checks further down are for shown cards only.
    const shownCard = activation(f, feed, record, path);
    // The card opens /speakers/<id>; the detail reads that segment as a number and takes the first match.
    const found = findByExactValue(all, (r) => recordOf(r)?.['id'], speakerIdOf(textOf(record['id'])));
    // Compares objects, not ids: the lookup must lead back to this very item. If two speakers have
    // id 7, the first finds itself and passes, while the second finds the first and is reported.
    // An id written as "7" is not found by the number 7, so it fails as well.
    if (found !== item) {
      const id = record['id'];
      const why =
        typeof id === 'string'
          ? `el "id" ${shown(id)} está escrito como texto y la ficha lo busca como número: no se encuentra`
          : found !== undefined
            ? `otro invitado anterior tiene el mismo "id" ${shown(id)}: su ficha abre la de ese otro`
            : `el "id" ${shown(id)} no es un número: la ficha no se encuentra`;
      // Text made only of digits, such as "12", can be kept as a number; for anything else a new,
      // unused number is asked for.
      const fix =
        typeof id === 'string' && /^\d+$/.test(id.trim())
          ? `Escribe ${id.trim()} sin comillas.`
          : 'Escribe un número que no tenga ningún otro invitado.';
      f.add(shownCard ? 'error' : 'warning', 'speaker-id', feed, at(path, 'id'), why, fix);
    }
    f.address(feed, at(path, 'img'), record['img'], 'imagen', shownCard ? 'error' : 'warning');
    if (!shownCard) return;
    for (const field of ['name', 'church', 'description']) absentMarker(f, feed, record, path, field);
    textCut(f, feed, record, path, 'description', SPEAKER_CARD_CUT);
    for (const profile of SPEAKER_PROFILE_LINKS) {
      const address = record[profile.field];
      if (!shownOnSpeakerDetail(address)) continue;
      const p = at(path, profile.field);
      // The text "0" gets past shownOnSpeakerDetail, so the label is drawn although the value is
      // the absent marker. It needs this separate message, because asking for a complete address
      // would not help someone who wanted to hide the profile.
      if (isAbsent(address)) {
        f.add(
          'warning',
          'speaker-zero',
          feed,
          p,
          `el texto "0" muestra "${profile.label}" en la ficha, y no abre nada`,
          'Escribe 0 sin comillas para no mostrarlo.',
        );
      } else {
        externalTarget(f, feed, p, address);
      }
    }
  });
}

/**
 * One rule for the two feeds drawn as cards, equipos.json and merch.json; they differ in the
 * length of the cut and in whether a card has an icon.
 */
function catalog(f: Findings, feed: string, value: unknown, cut: TextCut, withIcons: boolean): void {
  list(f, feed, value)?.forEach((item, i) => {
    const record = recordOf(item);
    const path = at('', i);
    if (!record || !activation(f, feed, record, path)) return;
    f.address(feed, at(path, 'img'), record['img'], 'imagen', 'error');
    for (const field of ['title', 'subtitle', 'description']) absentMarker(f, feed, record, path, field);
    textCut(f, feed, record, path, 'description', cut);
    const url = record['url'];
    // The address is optional: missing, null or the absent marker means a card without a link, and
    // "" is still reported.
    if (url !== undefined && url !== null && !isAbsent(url)) externalTarget(f, feed, at(path, 'url'), url);
    // The icon is looked up exactly as written, without the conversion the menu applies, and a
    // value that is not text counts as unknown.
    if (withIcons && !(typeof record['icon'] === 'string' && f.ctx.icons.has(record['icon']))) {
      f.add(
        'error',
        'icon',
        feed,
        at(path, 'icon'),
        `el icono ${shown(record['icon'])} no existe en el juego de iconos: la tarjeta sale sin icono`,
        'Escribe el nombre de un icono de ionicons, p. ej. "shirt" o "cafe".',
      );
    }
  });
}

function schedule(f: Findings, value: unknown, targets: LinkTargets): void {
  const feed = 'schedule.json';
  // Gives the path of a missing list, or null when the document can be walked. That path is used
  // directly as the place of the problem.
  const broken = scheduleShapeProblem(value);
  if (broken !== null) {
    f.add(
      'error',
      'schedule-shape',
      feed,
      broken,
      'falta esta lista: el horario entero no se muestra',
      broken.endsWith('tracks')
        ? 'Escribe "tracks": [ … ] en la sesión (puede ser una lista vacía).'
        : 'Escribe la lista aunque quede vacía: [ ].',
    );
    // Nothing further can be checked: the nested loops below would throw on a day without groups
    // or a group without sessions.
    return;
  }
  const doc = value as ScheduleDocument;
  // Runs through the whole document without restarting per day or group. If the first day has
  // groups of 3 and 2 sessions, their ids are 0 to 4 and the next day begins at 5.
  let index = 0;
  doc.schedule.forEach((day, d) =>
    day.groups.forEach((group, g) =>
      group.sessions.forEach((session, s) => {
        const path = `schedule[${d}].groups[${g}].sessions[${s}]`;
        // The row opens the session by the text of its id; the detail finds it by running index.
        if (runningIndexOf(textOf(session.id)) !== index) {
          f.add(
            'error',
            'running-index',
            feed,
            at(path, 'id'),
            `el "id" ${shown(session.id)} no es su número de orden: abre la ficha de otra sesión`,
            `Escribe ${index} (se cuentan todas las sesiones desde 0, por días y franjas).`,
          );
        }
        if (typeof session.name !== 'string') {
          f.add(
            'error',
            'schedule-shape',
            feed,
            at(path, 'name'),
            `el nombre ${shown(session.name)} no es un texto: la búsqueda del horario falla`,
            'Escribe el nombre de la sesión entre comillas.',
          );
        }
        link(f, feed, path, session.url, session.type, ['url', 'type'], targets);
        // Advances for each session whatever was reported, so one wrong id does not make the ones
        // after it look wrong.
        index++;
      }),
    ),
  );
}

/**
 * Gives 0 for a schedule that was not read or has a broken shape, testing the shape first because
 * the cast below relies on it.
 */
function sessionCount(read: FeedRead | undefined): number {
  if (read?.status !== 'read' || scheduleShapeProblem(read.value) !== null) return 0;
  return sessionsInRunningOrder(read.value as ScheduleDocument).length;
}

/** Every rule over every feed read; addresses are collected for the caller to resolve. */
export function checkFeeds(
  feeds: Map<string, FeedRead>,
  ctx: RuleContext,
): { problems: Problem[]; addresses: AddressToCheck[] } {
  // The work goes in three steps: the state of each file, then the targets links can reach, then
  // the rules feed by feed.
  const f = new Findings(ctx);
  for (const read of feeds.values()) {
    if (read.status === 'missing') {
      const screen = SCREEN_FEEDS.has(read.name);
      f.add(
        screen ? 'error' : 'warning',
        'missing-feed',
        read.name,
        '',
        screen
          ? 'no existe: su pantalla queda vacía'
          : 'no existe (la app lo pide, aunque aún no lo muestra ninguna pantalla)',
        `Escribe ${read.name} junto a los demás documentos.`,
      );
    } else if (read.status === 'not-json') {
      f.add(
        'error',
        'json',
        read.name,
        '',
        `no es JSON válido (${read.reason}): su pantalla queda vacía`,
        'Escribe JSON válido: comillas dobles, sin comas finales; compruébalo con un validador.',
      );
    } else if (read.bytes > LARGE_FEED_BYTES) {
      // Only feeds that parsed get here. The limit itself passes; 3145728 bytes are reported as
      // "3.0 MB". The feed still goes through its rules afterwards.
      f.add(
        'warning',
        'large-feed',
        read.name,
        '',
        `pesa ${(read.bytes / 1048576).toFixed(1)} MB: en un teléfono barato tarda en descargarse, leerse y guardarse`,
        `Escribe menos elementos (por debajo de ${LARGE_FEED_BYTES / 1048576} MB), p. ej. solo los más recientes.`,
      );
    }
  }
  const value = (name: string): unknown => {
    const read = feeds.get(name);
    return read?.status === 'read' ? read.value : undefined;
  };
  // Guards each rule call: a missing or invalid feed already has its problem from the loop above,
  // and running the rule on undefined would add a second one about its shape.
  const has = (name: string): boolean => feeds.get(name)?.status === 'read';
  const speakersList = value('speakers.json');
  // A playlist is reachable only if both feeds have it, hence the smaller count: with 5 in
  // spotify.json and 3 in playlists.json, "/spotify/3" is reported.
  const targets: LinkTargets = {
    speakers: Array.isArray(speakersList) ? speakersList : [],
    playlistCount: Math.min(
      itemsOf(value('spotify.json')).length,
      Array.isArray(value('playlists.json')) ? (value('playlists.json') as unknown[]).length : 0,
    ),
    sessionCount: sessionCount(feeds.get('schedule.json')),
  };
  if (has('menu.json')) menu(f, value('menu.json'), targets);
  if (has('home.json')) home(f, value('home.json'), targets);
  if (has('instagram.json')) instagram(f, value('instagram.json'));
  if (has('audios.json')) audios(f, value('audios.json'));
  // One of the two is enough, since `playlists` copes with the other being unread.
  if (has('spotify.json') || has('playlists.json'))
    playlists(f, feeds.get('spotify.json'), feeds.get('playlists.json'));
  if (has('speakers.json')) speakers(f, speakersList);
  if (has('equipos.json')) catalog(f, 'equipos.json', value('equipos.json'), TEAM_CARD_CUT, false);
  if (has('merch.json')) catalog(f, 'merch.json', value('merch.json'), MERCH_CARD_CUT, true);
  if (has('schedule.json')) schedule(f, value('schedule.json'), targets);
  // The link check goes in as a callback because `link` and its targets are private to this
  // module.
  if (has('events.json'))
    eventFields(f, value('events.json'), (record, path) =>
      link(f, 'events.json', path, record['linkurl'], record['linktype'], ['linkurl', 'linktype'], targets),
    );
  // The ids keep the type they were written with, so in this set 7 and "7" are different speakers.
  if (has('talleres.json'))
    tallerFields(f, value('talleres.json'), new Set(targets.speakers.map((s) => recordOf(s)?.['id'])));
  if (has('declaraciones.json')) declaracionFields(f, value('declaraciones.json'));
  if (has('videos.json')) videoFields(f, value('videos.json'));
  if (has('profile.json')) profileFields(f, value('profile.json'));
  if (has('settings.json')) settingsFields(f, value('settings.json'));
  // The caller goes on filling both arrays: checkContent adds further addresses, and resolving
  // them appends to these same problems.
  return { problems: f.problems, addresses: f.addresses };
}
