/*
 * Checks the calendar text in two ways: an independent parser reads it back to compare fields, and
 * the raw text is examined for line endings, folding and escaping, which a lenient parser could
 * let pass. File names made from session names are checked as well.
 */
import ICAL from 'ical.js';

import { calendarFileName, calendarOf, escapeText, foldLine, type CalendarEvent } from './icalendar';

/**
 * The texts hold what needs care: commas, semicolons, a backslash, both kinds of line break and
 * multi-byte characters. Eighty "ñ" are 160 octets in UTF-8, so folding by string length would
 * exceed 75 octets. Months in `Date.UTC` count from 0, so 10 is November.
 */
const event: CalendarEvent = {
  uid: '20251114T150000Z-42@talvora',
  start: Date.UTC(2025, 10, 14, 15, 0),
  end: Date.UTC(2025, 10, 14, 16, 30),
  summary: 'Culto de apertura; coro, banda y \\ más',
  location: 'Auditorio principal, planta 1',
  description: 'Primera línea.\nSegunda, con coma; y punto y coma.\r\nTercera: ' + 'ñ'.repeat(80) + ' 🎵 fin',
};
const stamp = Date.UTC(2025, 9, 1, 8, 30, 5);

function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
}

describe('iCalendar file', () => {
  it('reads back, through a parser, every field of the session unchanged', () => {
    const [parsed, ...rest] = parse(calendarOf([event], stamp));
    expect(rest).toEqual([]);
    expect(parsed.uid).toBe(event.uid);
    expect(parsed.summary).toBe(event.summary);
    expect(parsed.location).toBe(event.location);
    // Both kinds of line break are written as the same escape, so CRLF comes back as a single line
    // feed.
    expect(parsed.description).toBe(event.description.replace('\r\n', '\n'));
    expect(parsed.startDate.toJSDate().getTime()).toBe(event.start);
    expect(parsed.endDate.toJSDate().getTime()).toBe(event.end);
    expect(parsed.startDate.zone.tzid).toBe('UTC');
    expect(parsed.component.getFirstPropertyValue('dtstamp')?.toString()).toBe('2025-10-01T08:30:05Z');
  });

  it('holds one event per session, in order', () => {
    const second = { ...event, uid: 'b@talvora', summary: 'Cena', location: '', description: '' };
    const parsed = parse(calendarOf([event, second], stamp));
    expect(parsed.map((e) => e.summary)).toEqual([event.summary, 'Cena']);
    // Null rather than an empty string: an empty location gets no property at all.
    expect(parsed[1].location).toBeNull();
  });

  it('ends every line with CRLF and folds none longer than 75 octets, never inside a character', () => {
    const text = calendarOf([event], stamp);
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs taken out, any CR or LF left over would be a bare one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = text.split('\r\n').slice(0, -1);
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    // No replacement characters: a multi-byte character was never cut in two.
    expect(lines.join('')).not.toContain('\ufffd');
  });

  // CRLF becomes one escaped break, not two; other control characters are dropped, but a tab is
  // kept.
  it.each([
    ['a,b', 'a\\,b'],
    ['a;b', 'a\\;b'],
    ['a\\b', 'a\\\\b'],
    ['a\nb', 'a\\nb'],
    ['a\r\nb', 'a\\nb'],
    ['a\rb', 'a\\nb'],
    ['a\u0007b\tc', 'ab\tc'],
  ])('escapes %j as %j', (raw, escaped) => {
    expect(escapeText(raw)).toBe(escaped);
  });

  it('keeps a short line whole and continues a long one with a space', () => {
    expect(foldLine('SUMMARY:Cena')).toBe('SUMMARY:Cena');
    const folded = foldLine('X:' + 'a'.repeat(200)).split('\r\n');
    // The input has 202 characters. The first line takes 75, and later ones give one octet to the
    // leading space: 75 + 74 + 53 = 202, so the last line is 54 long.
    expect(folded.map((l) => l.length)).toEqual([75, 75, 54]);
    expect(folded.slice(1).every((l) => l.startsWith(' '))).toBe(true);
  });

  // Accents are reduced to plain letters, and runs of other characters become one hyphen, with
  // none at the start, so path separators cannot remain. A name with nothing usable falls back to
  // "sesion".
  it.each([
    ['Culto de apertura', 'culto-de-apertura.ics'],
    ['Taller: Fotografía y redes', 'taller-fotografia-y-redes.ics'],
    ['../../etc/passwd', 'etc-passwd.ics'],
    ['¿¡!?', 'sesion.ics'],
  ])('names the file of %j %j', (name, file) => {
    expect(calendarFileName(name)).toBe(file);
  });
});
