// Type and value checks for every field the newer feeds' readers read (events, workshops,
// declarations, videos, the church profile and its settings). The severity rule is the older
// feeds': a value the reader cannot read, so the screen shows something wrong or nothing, is an
// error; a value it reads but that is probably not what was meant is a warning.
import { parseCreatedAt } from '../../src/app/feeds/feed-dates';
import { countOf, recordOf } from '../../src/app/feeds/feed-fields';
import { isAbsent } from '../../src/app/feeds/feed-markers';
import { isSafeOutsideAddress } from '../../src/app/feeds/links';
import { mailtoAddress, telAddress } from '../../src/app/feeds/profile';
import { videoAddress, videoDuration } from '../../src/app/feeds/videos';
import { at, shown, type Severity } from './problems';

/** What the field checks report into (the checker's findings). */
export interface FieldFindings {
  /**
   * Takes one finding. `path` is the place inside the feed as `at` writes it, the empty text for
   * the whole document, and `fix` is a full Spanish sentence telling the publisher what to write.
   */
  add(severity: Severity, rule: string, feed: string, path: string, message: string, fix: string): void;
  /**
   * The callers hand over the raw value even when the field is missing, so an implementation has
   * to decide for itself what undefined means.
   */
  address(
    feed: string,
    path: string,
    value: unknown,
    what: 'imagen',
    severity: Severity,
    note?: string,
  ): void;
}

/** A field a reader reads, named for the messages ("el título"). */
interface Field {
  /**
   * The property key, used both to read the value and to end the reported path.
   */
  name: string;
  /**
   * Carries its article so that it fits straight into a message: "falta el título: no se muestra".
   */
  says: string;
  /** A missing field is reported with this severity; undefined when it may be left out. */
  missing?: Severity;
}

/**
 * Shared by the findings about single fields and list elements. A document whose outermost value
 * has the wrong type is reported under "shape" instead.
 */
const RULE = 'field-type';
const DATE_FIX = 'Escribe la fecha como texto año-mes-día, p. ej. "2025-06-20".';
/**
 * One or two digits, a colon and two digits, with nothing around them: "9:05" and "21:00" pass,
 * "21.00" and "21:00h" do not.
 */
const TIME = /^\d{1,2}:\d{2}$/;

/**
 * Silent when the field has no `missing` severity, so `text` and `date` can call it for optional
 * fields too. `effect` ends the message with what the screen does without the value.
 */
function missingField(f: FieldFindings, feed: string, path: string, field: Field, effect: string): void {
  if (field.missing)
    f.add(
      field.missing,
      RULE,
      feed,
      at(path, field.name),
      `falta ${field.says}: ${effect}`,
      `Escribe "${field.name}".`,
    );
}

/** A text the screen draws: "0" hides it, anything but a text is wrong. */
function text(
  f: FieldFindings,
  feed: string,
  record: Record<string, unknown>,
  path: string,
  field: Field,
): void {
  // The tests below run in a fixed order: missing, text, absent marker. Whatever gets past all
  // three has the wrong type.
  const value = record[field.name];
  if (value === undefined || value === null) return missingField(f, feed, path, field, 'no se muestra');
  if (typeof value === 'string') {
    // A blank text is reported just for fields that must be there, with the severity they set for
    // being missing. "0" is not blank, so it passes as the way to hide a field.
    if (value.trim() === '' && field.missing)
      f.add(
        field.missing,
        RULE,
        feed,
        at(path, field.name),
        `${field.says} está vacío`,
        `Escribe ${field.says}, o "0" para no mostrarlo.`,
      );
    return;
  }
  // Reached by values that are not texts, so that one the app treats as an absent marker is not
  // reported as a wrong type.
  if (isAbsent(value)) return;
  // An error even for an optional field, because `missing` governs absence and not type. The
  // message splits in two since a number is still drawn, while other types leave the place empty.
  f.add(
    'error',
    RULE,
    feed,
    at(path, field.name),
    typeof value === 'number'
      ? `${field.says} es el número ${shown(value)}, no un texto: se ve tal cual`
      : `${field.says} ${shown(value)} no es un texto: no se muestra`,
    `Escribe ${field.says} entre comillas dobles, "…".`,
  );
}

/** A date text the reader parses; anything else leaves the record without a date. */
function date(
  f: FieldFindings,
  feed: string,
  record: Record<string, unknown>,
  path: string,
  field: Field,
  effect: string,
): void {
  // `effect` serves two cases, a missing date and an unreadable one, because the screen ends up
  // without a date in both.
  const value = record[field.name];
  if (value === undefined || value === null) return missingField(f, feed, path, field, effect);
  // The app's own parser decides, so the checker and the screen agree on what a date is. No absent
  // marker is consulted first, unlike in `text` and `time`.
  if (parseCreatedAt(value) !== null) return;
  f.add(
    'error',
    RULE,
    feed,
    at(path, field.name),
    typeof value === 'string'
      ? `${shown(value)} no es una fecha que la app sepa leer: ${effect}`
      : `${field.says} ${shown(value)} no es un texto de fecha: ${effect}`,
    DATE_FIX,
  );
}

/** An "HH:MM" time text. */
function time(
  f: FieldFindings,
  feed: string,
  record: Record<string, unknown>,
  path: string,
  name: string,
): void {
  // Takes a plain name and not a `Field`, as a time may be left out in the feeds that use this:
  // missing, null and absent markers all pass in silence.
  const value = record[name];
  if (value === undefined || value === null || isAbsent(value)) return;
  // Blanks around the time are tolerated, so " 21:00 " passes.
  if (typeof value === 'string' && TIME.test(value.trim())) return;
  // A text in another form is still drawn, hence a warning; a value of another type is not drawn
  // at all, hence an error.
  f.add(
    typeof value === 'string' ? 'warning' : 'error',
    RULE,
    feed,
    at(path, name),
    typeof value === 'string'
      ? `la hora ${shown(value)} se muestra tal cual, no como hora:minutos`
      : `la hora ${shown(value)} no es un texto: no se muestra`,
    'Escribe la hora como texto "HH:MM", p. ej. "21:00".',
  );
}

/** The record's id: a number or a text; without one the record cannot be opened. */
function id(f: FieldFindings, feed: string, value: unknown, path: string, opens: string): void {
  // Takes the value and its finished path, since a declaration keeps its id one level deeper than
  // an event does. A number passes whatever its size; null and a blank text are reported.
  if (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) return;
  f.add(
    'error',
    RULE,
    feed,
    path,
    value === undefined ? `falta el "id": ${opens}` : `el "id" ${shown(value)} no es un número: ${opens}`,
    'Escribe un número que no tenga ningún otro elemento del documento.',
  );
}

/**
 * Expects the ids in document order, because the first holder of an id is left alone and the later
 * ones are reported. With ids 3, 5, 3, 3 the third and fourth elements get a finding.
 */
function duplicateIds(f: FieldFindings, feed: string, ids: [unknown, string][]): void {
  const seen = new Set<string>();
  for (const [value, path] of ids) {
    // A missing id has already been reported by `id`; without this skip, two records lacking one
    // would also be called duplicates of each other.
    if (value === undefined) continue;
    // Compared as text, so 3 and "3" count as the same id.
    const key = String(value);
    if (seen.has(key))
      f.add(
        'error',
        RULE,
        feed,
        path,
        `otro elemento anterior tiene el mismo "id" ${shown(value)}: su ficha abre la de ese otro`,
        'Escribe un número que no tenga ningún otro elemento del documento.',
      );
    seen.add(key);
  }
}

/** Each element of a list feed that is a record, with its path; the others are reported. */
function records(
  f: FieldFindings,
  feed: string,
  value: unknown,
  what: string,
): [Record<string, unknown>, string][] {
  // With an empty result the callers' loops do nothing, so a document of the wrong type yields
  // this single finding and none about its fields.
  if (!Array.isArray(value)) {
    f.add(
      'error',
      'shape',
      feed,
      '',
      `el documento no es una lista (${shown(value)}); la pantalla queda vacía`,
      'Escribe una lista JSON: [ {…}, {…} ].',
    );
    return [];
  }
  const found: [Record<string, unknown>, string][] = [];
  value.forEach((item, i) => {
    // The path uses the index in the original list, not in `found`. If the second of three
    // elements is not a record, it is reported at "[1]" and the other two are returned with "[0]"
    // and "[2]".
    const record = recordOf(item);
    if (record) found.push([record, at('', i)]);
    else
      f.add(
        'error',
        RULE,
        feed,
        at('', i),
        `${shown(item)} no es ${what}: no se muestra`,
        `Escribe ${what} entre llaves, { … }.`,
      );
  });
  return found;
}

/**
 * The same title rule for events, workshops, declarations and video snippets: missing or blank is
 * an error.
 */
const TITLE: Field = { name: 'title', says: 'el título', missing: 'error' };

/** events.json: the events screen and its detail. */
export function eventFields(
  f: FieldFindings,
  value: unknown,
  link: (record: Record<string, unknown>, path: string) => void,
): void {
  const feed = 'events.json';
  // Kept in a variable because it is walked twice, once for the fields and once for the ids.
  const list = records(f, feed, value, 'un evento');
  for (const [record, path] of list) {
    id(f, feed, record['id'], at(path, 'id'), 'el evento no abre su ficha');
    text(f, feed, record, path, TITLE);
    date(
      f,
      feed,
      record,
      path,
      { name: 'date', says: 'la fecha', missing: 'error' },
      'el evento sale sin fecha, al final de los próximos',
    );
    // No `missing` severity: an event without an end date is normal, but one that is present and
    // unreadable is still an error.
    date(
      f,
      feed,
      record,
      path,
      { name: 'endDate', says: 'la fecha de fin' },
      'el evento se toma como de un solo día y pasa a los pasados antes de tiempo',
    );
    // Parsed again for the comparison. A date that is missing or unreadable gives null here and
    // was dealt with above, so the order is judged just when both can be read.
    const start = parseCreatedAt(record['date']);
    const end = parseCreatedAt(record['endDate']);
    // Strictly earlier: with a start of "2025-06-20", an end of "2025-06-18" is warned about and
    // an end of "2025-06-20" is not.
    if (start && end && end.getTime() < start.getTime())
      f.add(
        'warning',
        RULE,
        feed,
        at(path, 'endDate'),
        `${shown(record['endDate'])} es anterior a la fecha de inicio: el evento se muestra como de un solo día`,
        'Escribe la fecha del último día del evento, o quita "endDate".',
      );
    for (const name of ['timeStart', 'timeEnd']) time(f, feed, record, path, name);
    for (const [name, says] of [
      ['location', 'el lugar'],
      ['description', 'la descripción'],
    ] as const)
      text(f, feed, record, path, { name, says });
    f.address(feed, at(path, 'img'), record['img'], 'imagen', 'error');
    // Link rules belong to the caller. One of the two fields is enough to call it, so a link with
    // half its data is examined too.
    if (record['linkurl'] !== undefined || record['linktype'] !== undefined) link(record, path);
  }
  // Runs after the loop because a duplicate can be seen only against the earlier records of the
  // whole list.
  duplicateIds(
    f,
    feed,
    list.map(([record, path]) => [record['id'], at(path, 'id')]),
  );
}

/** talleres.json: the workshops screen; `speakerIds` are the speakers feed's ids. */
export function tallerFields(f: FieldFindings, value: unknown, speakerIds: Set<unknown>): void {
  // Needs the speakers feed to have been read first: with an empty `speakerIds`, a workshop with a
  // numeric `speakerId` gets a warning.
  const feed = 'talleres.json';
  for (const [record, path] of records(f, feed, value, 'un taller')) {
    text(f, feed, record, path, TITLE);
    for (const [name, says] of [
      ['leader', 'quien lo imparte'],
      ['day', 'el día'],
      ['description', 'la descripción'],
    ] as const)
      text(f, feed, record, path, { name, says });
    // `room` is looked at just when `location` is undefined, so a record with both is judged, and
    // its path reported, by `location`. Neither is required.
    text(f, feed, record, path, {
      name: record['location'] === undefined ? 'room' : 'location',
      says: 'la sala',
    });
    date(
      f,
      feed,
      record,
      path,
      { name: 'date', says: 'la fecha' },
      'el taller no se marca "Finalizado" cuando pasa y sigue entre los próximos',
    );
    for (const name of ['timeStart', 'timeEnd']) time(f, feed, record, path, name);
    const remaining = record['remaining'];
    // The text "0" is let through before the count is tried, so it does not earn the warning about
    // quotes that other counts written as text do.
    if (remaining !== undefined && remaining !== null && remaining !== '0') {
      // Two outcomes: a value that gives no count is an error, as the places are not shown; a text
      // that does give one is a warning. For "4" read as 4, the fix says to write 4 without
      // quotes.
      const n = countOf(remaining);
      if (n === undefined)
        f.add(
          'error',
          RULE,
          feed,
          at(path, 'remaining'),
          `las plazas ${shown(remaining)} no son un número entero: no se muestran`,
          'Escribe el número de plazas que quedan, sin comillas, p. ej. 4 (0 es "Completo").',
        );
      else if (typeof remaining !== 'number')
        f.add(
          'warning',
          RULE,
          feed,
          at(path, 'remaining'),
          `las plazas ${shown(remaining)} están escritas como texto`,
          `Escribe ${n} sin comillas.`,
        );
    }
    const speakerId = record['speakerId'];
    // Both the type and the membership must hold: the text "2" is warned about even when a speaker
    // has the id 2. It is a warning because the name is still shown and just its link is lost.
    if (
      speakerId !== undefined &&
      speakerId !== null &&
      !(typeof speakerId === 'number' && speakerIds.has(speakerId))
    )
      f.add(
        'warning',
        RULE,
        feed,
        at(path, 'speakerId'),
        typeof speakerId === 'number'
          ? `speakers.json no tiene ningún invitado con "id" ${speakerId}: el nombre no enlaza a su ficha`
          : `${shown(speakerId)} no es un número: el nombre no enlaza a la ficha del invitado`,
        'Escribe el "id" (número, sin comillas) del invitado en speakers.json, o quita "speakerId".',
      );
    f.address(feed, at(path, 'img'), record['img'], 'imagen', 'error');
  }
}

/** declaraciones.json: the declarations tab and its detail. */
export function declaracionFields(f: FieldFindings, value: unknown): void {
  const feed = 'declaraciones.json';
  // Filled during the loop because the id sits inside `content`, which some elements may lack.
  const ids: [unknown, string][] = [];
  for (const [record, path] of records(f, feed, value, 'una declaración')) {
    text(f, feed, record, path, { name: 'category', says: 'la categoría' });
    const content = recordOf(record['content']);
    // The remaining fields live in `content`, so without it there is nothing more to read.
    // Skipping ahead also spares the publisher a run of findings that share one cause.
    if (!content) {
      f.add(
        'error',
        RULE,
        feed,
        at(path, 'content'),
        `"content" ${shown(record['content'])} no es un objeto: la declaración no se muestra`,
        'Escribe "content": { "id": …, "title": "…", "date": "…", "text": "…" }.',
      );
      continue;
    }
    // For the third declaration this is "[2].content", and its id is reported at "[2].content.id".
    const inner = at(path, 'content');
    id(f, feed, content['id'], at(inner, 'id'), 'la declaración no abre su ficha');
    ids.push([content['id'], at(inner, 'id')]);
    text(f, feed, content, inner, TITLE);
    text(f, feed, content, inner, { name: 'author', says: 'el autor' });
    // A missing text or date is a warning here, while a missing title stays an error. A value of
    // the wrong type is an error for all three.
    text(f, feed, content, inner, { name: 'text', says: 'el texto', missing: 'warning' });
    date(
      f,
      feed,
      content,
      inner,
      { name: 'date', says: 'la fecha', missing: 'warning' },
      'sale sin fecha y al final de la lista',
    );
    f.address(feed, at(inner, 'img'), content['img'], 'imagen', 'error');
  }
  duplicateIds(f, feed, ids);
}

/** videos.json: the videos tab. */
export function videoFields(f: FieldFindings, value: unknown): void {
  const feed = 'videos.json';
  for (const [record, path] of records(f, feed, value, 'un vídeo')) {
    text(f, feed, record, path, { name: 'category', says: 'la categoría' });
    const featured = record['featured'];
    // Strict about type: the text "true", the number 1 and null are all errors. Leaving the field
    // out is fine.
    if (featured !== undefined && typeof featured !== 'boolean')
      f.add(
        'error',
        RULE,
        feed,
        at(path, 'featured'),
        `${shown(featured)} no es true ni false: el vídeo no sale destacado`,
        'Escribe true (sin comillas) para destacarlo, o false.',
      );
    // The optional steps fold a missing `video`, a missing `items`, an empty list and a first
    // element that is not a record into one case, handled once below. Later elements of `items`
    // are not examined.
    const items = recordOf(record['video'])?.['items'];
    const item = Array.isArray(items) ? recordOf(items[0]) : undefined;
    // Built before the test so that the finding for a missing item points at the same place, such
    // as "[0].video.items[0]".
    const itemPath = at(at(path, 'video'), 'items') + '[0]';
    if (!item) {
      f.add(
        'error',
        RULE,
        feed,
        itemPath,
        'falta el vídeo (video.items[0]): no se muestra',
        'Escribe la respuesta de YouTube para el vídeo: "video": { "items": [ { "id": "…", "snippet": { … } } ] }.',
      );
      continue;
    }
    // A missing id ends up here as well and is shown as "nada". The checks go on afterwards, since
    // the title and the date can still be judged.
    if (videoAddress(item['id']) === undefined)
      f.add(
        'error',
        RULE,
        feed,
        at(itemPath, 'id'),
        `${shown(item['id'])} no es un id de vídeo de YouTube: la tarjeta no abre nada`,
        'Escribe el id del vídeo (las letras tras "watch?v=" en su dirección).',
      );
    // An empty record stands in for a missing snippet, so the checks below report what is lost: an
    // error for the title, and warnings for the date and the thumbnail.
    const snippet = recordOf(item['snippet']) ?? {};
    const snippetPath = at(itemPath, 'snippet');
    text(f, feed, snippet, snippetPath, TITLE);
    date(
      f,
      feed,
      snippet,
      snippetPath,
      { name: 'publishedAt', says: 'la fecha de publicación', missing: 'warning' },
      'sale al final, sin fecha',
    );
    const duration = recordOf(item['contentDetails'])?.['duration'];
    // Optional, so undefined passes. An unreadable text is a warning and another type an error,
    // although the message is the same.
    if (duration !== undefined && videoDuration(duration) === undefined)
      f.add(
        typeof duration === 'string' ? 'warning' : 'error',
        RULE,
        feed,
        at(at(itemPath, 'contentDetails'), 'duration'),
        `la duración ${shown(duration)} no es ISO 8601: no se muestra`,
        'Escribe la duración como la da YouTube, p. ej. "PT42M17S".',
      );
    const thumbnails = recordOf(snippet['thumbnails']);
    // The order is the preference: the first size that has a `url` is taken and the others are not
    // examined. With `high` and `default` present, just `high` has its address checked.
    const size = ['medium', 'high', 'default'].find((s) => recordOf(thumbnails?.[s])?.['url'] !== undefined);
    if (size === undefined)
      f.add(
        'warning',
        RULE,
        feed,
        at(snippetPath, 'thumbnails'),
        'no hay miniatura (medium, high o default): se ve la imagen de reserva',
        'Escribe "thumbnails": { "medium": { "url": "…" } }.',
      );
    else
      f.address(
        feed,
        `${at(at(snippetPath, 'thumbnails'), size)}.url`,
        recordOf(thumbnails?.[size])?.['url'],
        'imagen',
        'error',
      );
  }
}

/**
 * The keys looked up inside `social`. A profile under another key gets no finding.
 */
const SOCIAL = ['instagram', 'facebook', 'twitter', 'youtube', 'spotify', 'soundcloud'];

/** profile.json: the church screen. */
export function profileFields(f: FieldFindings, value: unknown): void {
  // The document is one object and not a list, so its paths start with the field name and carry no
  // index.
  const feed = 'profile.json';
  const record = recordOf(value);
  if (!record) {
    f.add(
      'error',
      'shape',
      feed,
      '',
      `el documento no es un objeto (${shown(value)}): la pantalla de la iglesia queda vacía`,
      'Escribe un objeto JSON: { "name": "…", … }.',
    );
    return;
  }
  text(f, feed, record, '', { name: 'name', says: 'el nombre', missing: 'error' });
  for (const [name, says] of [
    ['tagline', 'el lema'],
    ['description', 'la descripción'],
  ] as const)
    text(f, feed, record, '', { name, says });
  f.address(feed, 'logo', record['logo'], 'imagen', 'error');
  const address = record['address'];
  // Two forms are accepted: an object with separate parts, reported as "address.street" and so on,
  // or one text. Another type falls to the text check, which reports it at "address".
  if (recordOf(address)) {
    for (const [name, says] of [
      ['street', 'la calle'],
      ['postalCode', 'el código postal'],
      ['city', 'la ciudad'],
    ] as const)
      text(f, feed, recordOf(address)!, 'address', { name, says });
  } else text(f, feed, record, '', { name: 'address', says: 'la dirección' });
  const email = record['email'];
  // The app's own link builder is the test: if it can make no mail address from the value, tapping
  // it would do nothing. Absent markers are passed over first, as they mean there is none.
  if (email !== undefined && !isAbsent(email) && mailtoAddress(email) === undefined)
    f.add(
      'error',
      RULE,
      feed,
      'email',
      `${shown(email)} no es una dirección de correo: no se puede escribir desde la app`,
      'Escribe una dirección como "hola@iglesia.org".',
    );
  const phone = record['phone'];
  if (phone !== undefined && !isAbsent(phone) && telAddress(phone) === undefined)
    f.add(
      'error',
      RULE,
      feed,
      'phone',
      `${shown(phone)} no es un teléfono: no se puede llamar desde la app`,
      'Escribe el número como texto, con el prefijo, p. ej. "+34 900 000 000".',
    );
  // The website and the social profiles follow the same rule, so they are gathered as pairs of
  // path and value and checked in one loop.
  const webLinks: [string, unknown][] = [['website', record['website']]];
  const social = record['social'];
  if (social !== undefined && !recordOf(social))
    f.add(
      'error',
      RULE,
      feed,
      'social',
      `"social" ${shown(social)} no es un objeto: no se muestra ningún perfil`,
      'Escribe "social": { "instagram": "https://…", … }.',
    );
  // When `social` is not an object these values are all undefined and the loop skips them, so the
  // finding above is not repeated per network.
  for (const name of SOCIAL) webLinks.push([`social.${name}`, recordOf(social)?.[name]]);
  for (const [path, link] of webLinks) {
    if (link === undefined || link === null || isAbsent(link)) continue;
    // The app's address test comes first because it also establishes that `link` is a text, which
    // `trim` needs. The second test then narrows the accepted schemes to http and https, in either
    // case of letters.
    if (!(isSafeOutsideAddress(link) && /^https?:/i.test(link.trim())))
      f.add(
        'error',
        RULE,
        feed,
        path,
        `${shown(link)} no es una dirección web: el enlace no se muestra`,
        'Escribe la dirección completa, "https://…".',
      );
  }
  const services = record['services'];
  // Leaving `services` out is allowed, but null is not: it fails the list test below and is
  // reported.
  if (services === undefined) return;
  if (!Array.isArray(services)) {
    f.add(
      'error',
      RULE,
      feed,
      'services',
      `"services" ${shown(services)} no es una lista: no se muestra ninguna reunión`,
      'Escribe "services": [ { "day": "Domingo", "time": "11:00", "name": "…" } ].',
    );
    return;
  }
  services.forEach((service, i) => {
    const path = at('services', i);
    const meeting = recordOf(service);
    if (!meeting) {
      f.add(
        'error',
        RULE,
        feed,
        path,
        `${shown(service)} no es una reunión: no se muestra`,
        'Escribe { "day": "…", "time": "…", "name": "…" }.',
      );
      // Leaves this callback alone; the next meeting is still checked.
      return;
    }
    // A meeting without one of these is still shown with the rest, so a gap is a warning. `time`
    // is checked as free text and not against "HH:MM".
    for (const [name, says] of [
      ['day', 'el día'],
      ['time', 'la hora'],
      ['name', 'el nombre'],
    ] as const)
      text(f, feed, meeting, path, { name, says, missing: 'warning' });
  });
}

/** settings.json: the app reads only the office hours (`contact.office`), on the church screen. */
export function settingsFields(f: FieldFindings, value: unknown): void {
  const feed = 'settings.json';
  const record = recordOf(value);
  if (!record) {
    f.add(
      'error',
      'shape',
      feed,
      '',
      `el documento no es un objeto (${shown(value)}): no se ven los horarios de oficina`,
      'Escribe un objeto JSON: { "contact": { "office": "…" } }.',
    );
    return;
  }
  const contact = record['contact'];
  // A missing `contact` passes in silence, while null or another type that is not an object is an
  // error.
  if (contact === undefined) return;
  if (!recordOf(contact)) {
    f.add(
      'error',
      RULE,
      feed,
      'contact',
      `"contact" ${shown(contact)} no es un objeto: no se ven los horarios de oficina`,
      'Escribe "contact": { "office": "…" }.',
    );
    return;
  }
  // `office` has no `missing` severity, so a `contact` without it is accepted.
  text(f, feed, recordOf(contact)!, 'contact', { name: 'office', says: 'el horario de oficina' });
}
