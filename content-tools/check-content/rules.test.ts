/*
 * Runs the whole checker twice over one temporary copy of the demo content: first as it stands,
 * then after all the rows of `BROKEN` have damaged it. The tests compare the two results: the demo
 * must have no errors, each row's problem must appear once, and nothing may appear that neither
 * the demo nor a row accounts for. The report and the exit status are read from the same two
 * results, so no test changes the content itself.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { checkContent, exitStatus, report, type CheckResult } from './check';
import type { Problem } from './problems';
import { contentCopy, editFeed } from './test-support';

/**
 * The first four entries are the identity of the expected problem and also fill the test's title.
 * `breakIt` gets the copy's folder and edits it in place.
 */
type Row = [
  rule: string,
  severity: Problem['severity'],
  feed: string,
  path: string,
  breakIt: (dir: string) => void,
];

/** Each row breaks the demo content in one place; exactly that problem must appear. */
const BROKEN: Row[] = [
  ['json', 'error', 'events.json', '', (d) => writeFileSync(join(d, 'events.json'), '[{ "id": 1, }]')],
  ['missing-feed', 'error', 'instagram.json', '', (d) => rmSync(join(d, 'instagram.json'))],
  ['shape', 'error', 'home.json', '', (d) => editFeed(d, 'home.json', () => ({ banners: [] }))],
  [
    'large-feed',
    'warning',
    'talleres.json',
    '',
    (d) =>
      editFeed(d, 'talleres.json', () =>
        Array.from({ length: 30_000 }, (_, i) => ({ id: i, title: 'Taller', texto: 'x'.repeat(60) })),
      ),
  ],
  [
    'activation',
    'warning',
    'menu.json',
    '[0].activated',
    (d) => editFeed(d, 'menu.json', (m) => void (m[0].activated = 'True')),
  ],
  [
    'link-type',
    'error',
    'menu.json',
    '[1].linktype',
    (d) => editFeed(d, 'menu.json', (m) => void (m[1].linktype = 'Local')),
  ],
  [
    'local-target',
    'error',
    'menu.json',
    '[2].linkurl',
    (d) => editFeed(d, 'menu.json', (m) => void (m[2].linkurl = '/playlists')),
  ],
  [
    'icon',
    'error',
    'menu.json',
    '[3].icon',
    (d) => editFeed(d, 'menu.json', (m) => void (m[3].icon = 'calendario')),
  ],
  [
    'external-target',
    'error',
    'menu.json',
    '[8].linkurl',
    (d) => editFeed(d, 'menu.json', (m) => void (m[8].linkurl = 'javascript:alert(1)')),
  ],
  [
    'external-http',
    'warning',
    'menu.json',
    '[9].linkurl',
    (d) => editFeed(d, 'menu.json', (m) => void (m[9].linkurl = 'http://lumbral.example/ofrendas')),
  ],
  [
    'soundcloud',
    'error',
    'audios.json',
    '[0].stream_url',
    (d) => editFeed(d, 'audios.json', (a) => void delete a[0].stream_url),
  ],
  [
    'address',
    'error',
    'equipos.json',
    '[1].img',
    (d) => editFeed(d, 'equipos.json', (e) => void (e[1].img = 'images/equipos/no-existe.jpg')),
  ],
  [
    'address',
    'error',
    'merch.json',
    '[0].img',
    (d) => editFeed(d, 'merch.json', (m) => void (m[0].img = '/content/images/merch/merch-1.jpg')),
  ],
  [
    'address',
    'error',
    'spotify.json',
    'items[0].images[0].url',
    (d) =>
      editFeed(
        d,
        'spotify.json',
        (s) => void (s.items[0].images[0].url = '/content/images/covers/playlist-01.jpg'),
      ),
  ],
  [
    'absent-marker',
    'warning',
    'equipos.json',
    '[0].subtitle',
    (d) => editFeed(d, 'equipos.json', (e) => void (e[0].subtitle = '')),
  ],
  [
    'text-cut',
    'warning',
    'merch.json',
    '[1].description',
    (d) => editFeed(d, 'merch.json', (m) => void (m[1].description = 'Taza '.repeat(40))),
  ],
  [
    'playlist-positions',
    'error',
    'playlists.json',
    '[8]',
    (d) => editFeed(d, 'playlists.json', (p) => void p.pop()),
  ],
  [
    'speaker-id',
    'error',
    'speakers.json',
    '[0].id',
    (d) => editFeed(d, 'speakers.json', (s) => void (s[0].id = '1')),
  ],
  [
    'speaker-zero',
    'warning',
    'speakers.json',
    '[0].facebook',
    (d) => editFeed(d, 'speakers.json', (s) => void (s[0].facebook = '0')),
  ],
  [
    'running-index',
    'error',
    'schedule.json',
    'schedule[0].groups[0].sessions[1].id',
    (d) => editFeed(d, 'schedule.json', (s) => void (s.schedule[0].groups[0].sessions[1].id = 7)),
  ],
  [
    'schedule-shape',
    'error',
    'schedule.json',
    'schedule[0].groups[0].sessions[0].name',
    (d) => editFeed(d, 'schedule.json', (s) => void (s.schedule[0].groups[0].sessions[0].name = 42)),
  ],
];

/**
 * Identifies a problem by everything except its wording, so messages can be rephrased without
 * breaking the comparison.
 */
const key = (p: Pick<Problem, 'rule' | 'severity' | 'feed' | 'path'>): string =>
  `${p.rule} ${p.severity} ${p.feed} ${p.path}`;

describe('the content checker', () => {
  // Filled in `beforeAll`, so these may be read inside the tests but not while the tests are being
  // declared.
  let demo: CheckResult;
  let broken: CheckResult;
  const copy = contentCopy();

  beforeAll(async () => {
    demo = await checkContent(copy.dir);
    // The damage adds up in one folder, so a new row must not touch what another relies on. The
    // menu.json rows, for instance, edit items 0, 1, 2, 3, 8 and 9, one each. The first check has
    // to finish before this loop starts.
    for (const [, , , , breakIt] of BROKEN) breakIt(copy.dir);
    broken = await checkContent(copy.dir);
  });
  afterAll(() => copy.dispose());

  it('passes the demo content with no errors', () => {
    // Warnings are allowed in the demo; they are set aside again when the extra problems are
    // looked for.
    expect(demo.problems.filter((p) => p.severity === 'error')).toEqual([]);
    expect(exitStatus(demo)).toBe(0);
    // Keeps the test from passing because hardly any feed was read.
    expect(demo.feedsRead).toBeGreaterThanOrEqual(16);
  });

  it.each(BROKEN)('%s: %s at %s %s', (rule, severity, feed, path) => {
    const found = broken.problems.filter((p) => key(p) === key({ rule, severity, feed, path }));
    // Exactly one: a rule that reported the same place twice would fail here, while the comparison
    // by sets further down would not notice it.
    expect(found).toHaveLength(1);
    expect(found[0]!.message).not.toBe('');
    // The broken rows all expect a fix that opens with "Escribe ".
    expect(found[0]!.fix).toMatch(/^Escribe /);
  });

  it('finds nothing else in the broken copy, and fails it', () => {
    // What the untouched demo already reported is no effect of the damage, so it is subtracted
    // along with the expected problems.
    const before = new Set(demo.problems.map(key));
    const expected = new Set(
      BROKEN.map(([rule, severity, feed, path]) => key({ rule, severity, feed, path })),
    );
    const extra = broken.problems.filter((p) => !before.has(key(p)) && !expected.has(key(p)));
    expect(extra).toEqual([]);
    expect(exitStatus(broken)).toBe(1);
  });

  it('reports one line per problem, errors first, in Spanish', () => {
    const lines = report(broken).split('\n');
    const errorsAt = lines.findIndex((l) => l.startsWith('ERRORES'));
    const warningsAt = lines.findIndex((l) => l.startsWith('AVISOS'));
    // Above 0, so at least one line comes before the errors heading.
    expect(errorsAt).toBeGreaterThan(0);
    expect(warningsAt).toBeGreaterThan(errorsAt);
    // Pins one complete line: two spaces, the feed, the path, the message and then the fix.
    expect(lines).toContain(
      '  menu.json [1].linktype: se escribió "Local": el enlace no abre nada, el tipo se compara letra a letra. Escribe "local".',
    );
    // Counts the indented lines, so a problem spread over two of them, or left out, breaks the
    // equality.
    expect(lines.filter((l) => l.startsWith('  ')).length).toBe(broken.problems.length);
  });
});
