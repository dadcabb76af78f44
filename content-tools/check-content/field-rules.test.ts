/*
 * Plants wrong values in a copy of the content and checks that the checker reports each one at its
 * exact path with the expected severity. The copy is checked twice, before and after planting, and
 * the tests only compare those two shared results. The first result serves to excuse problems the
 * content already had, so that the last test can show that planting caused no other field-type
 * reports.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { checkContent, exitStatus, type CheckResult } from './check';
import type { Problem } from './problems';
import { contentCopy, editFeed } from './test-support';

/**
 * The path does double duty: it says where to plant the value and must equal the path in the
 * report. No row may lie beneath another row's field: after '[2].content' becomes a string,
 * planting at '[2].content.title' would throw.
 */
type Row = [feed: string, path: string, wrong: unknown, severity: Problem['severity']];

// Every planted value sits in a field of its own, so all of them fit in one copy.
const WRONG: Row[] = [
  ['events.json', '[0].date', 20250620, 'error'],
  ['events.json', '[1].date', '20 de junio de 2025', 'error'],
  ['events.json', '[2].title', 42, 'error'],
  ['events.json', '[3].endDate', true, 'error'],
  ['events.json', '[4].id', { n: 5 }, 'error'],
  ['events.json', '[5].timeStart', 11, 'error'],
  ['events.json', '[6].timeStart', 'a las seis', 'warning'],
  ['events.json', '[7].location', ['Sala'], 'error'],
  ['talleres.json', '[0].remaining', 'cuatro', 'error'],
  ['talleres.json', '[1].remaining', '3', 'warning'],
  ['talleres.json', '[2].title', null, 'error'],
  ['talleres.json', '[3].speakerId', '2', 'warning'],
  ['talleres.json', '[5].leader', false, 'error'],
  ['talleres.json', '[4].date', '16/11/2025', 'error'],
  ['talleres.json', '[5].date', 20251116, 'error'],
  ['declaraciones.json', '[0].content.date', 20240114, 'error'],
  ['declaraciones.json', '[1].content.title', 7, 'error'],
  ['declaraciones.json', '[2].content', 'Lo que creemos', 'error'],
  ['declaraciones.json', '[3].category', { name: 'Fe' }, 'error'],
  ['declaraciones.json', '[4].content.id', 1, 'error'],
  ['videos.json', '[0].featured', 'true', 'error'],
  ['videos.json', '[1].video.items[0].id', 'no es un id', 'error'],
  ['videos.json', '[2].video.items[0].snippet.title', 3, 'error'],
  ['videos.json', '[3].video.items[0].snippet.publishedAt', 'ayer', 'error'],
  ['videos.json', '[4].video.items[0].contentDetails.duration', 2317, 'error'],
  ['profile.json', 'services', { day: 'Domingo' }, 'error'],
  ['profile.json', 'email', 'hola en lumbral', 'error'],
  ['profile.json', 'social.twitter', 'twitter.com/lumbral', 'error'],
  ['profile.json', 'name', 12, 'error'],
  ['settings.json', 'contact.office', { desde: '10:00' }, 'error'],
];

/** Sets the value at a JSON path of the form the report uses ("[0].content.date", "services"). */
function plant(value: unknown, path: string, wrong: unknown): void {
  // Bracketed digits become numeric indexes and the runs between dots become names:
  // "[1].video.items[0].id" gives 1, "video", "items", 0, "id".
  const keys = [...path.matchAll(/\[(\d+)\]|([^.[\]]+)/g)].map((m) =>
    m[1] !== undefined ? Number(m[1]) : m[2]!,
  );
  let here = value as Record<string | number, unknown>;
  // Stops at the parent of the last key, so every step up to there must already exist. For a
  // single key such as "services" the loop does nothing and the document itself is the parent.
  for (const key of keys.slice(0, -1)) here = here[key] as Record<string | number, unknown>;
  here[keys[keys.length - 1]!] = wrong;
}

describe('the newer feeds: every field a reader reads', () => {
  const copy = contentCopy();
  let demo: CheckResult;
  let broken: CheckResult;

  beforeAll(async () => {
    // Must run before the edits, since both checks read the same folder.
    demo = await checkContent(copy.dir);
    for (const [feed, path, wrong] of WRONG) editFeed(copy.dir, feed, (v) => void plant(v, path, wrong));
    broken = await checkContent(copy.dir);
  });
  afterAll(() => copy.dispose());

  it.each(WRONG)('%s %s = %j is reported as %s', (feed, path, _wrong, severity) => {
    const found = broken.problems.filter((p) => p.feed === feed && p.path === path);
    // Comparing the whole list makes a missing report fail, and a duplicate one too.
    expect(found.map((p) => p.severity)).toEqual([severity]);
    expect(found[0]!.fix).toMatch(/^Escribe /);
  });

  it('reports nothing else, and any one of the errors fails the check', () => {
    const planted = new Set(WRONG.map(([feed, path]) => `${feed} ${path}`));
    // Problems present before planting are allowed as well, matched by feed and path.
    for (const p of demo.problems) planted.add(`${p.feed} ${p.path}`);
    // Only the field-type rule is compared; a planted value may also set off other rules, and
    // those reports are not judged here.
    const others = broken.problems.filter(
      (p) => p.rule === 'field-type' && !planted.has(`${p.feed} ${p.path}`),
    );
    expect(others).toEqual([]);
    // The status is 1 because the rows include errors; the warnings alone would leave it at 0.
    expect(exitStatus(broken)).toBe(1);
  });
});
