/*
 * Feeds JSON bodies to FirstRecords in growing prefixes and checks that the place of the cuts does
 * not change what comes out. The helper offered replays a response and collects one answer per
 * offer, and given picks the single list among them. The cases then cover bodies without usable
 * records, bodies broken after the wanted ones, the character limit and the finished flag.
 */
import { FirstRecords } from './first-records';

/** Offers the body cut at the given places, as the response would hand it over; gives every answer. */
function offered(body: string, cuts: number[], count: number, limit?: number): (unknown[] | undefined)[] {
  // Each call needs a new reader, because one gives its records at most once. The cuts must
  // ascend: the reader remembers how many characters it has parsed and takes only what follows
  // them. The whole body is added as the last offer.
  const reader = new FirstRecords(count, limit);
  return [...cuts, body.length].map((cut) => reader.offer(body.slice(0, cut)));
}

/** What came out of all the offers: the one list given, or undefined. */
const given = (answers: (unknown[] | undefined)[]) => answers.find((a) => a !== undefined);

/**
 * Quotes, brackets, escapes and surrogate pairs sit inside the strings, so counting braces or
 * splitting at commas would find the wrong record ends.
 */
const tricky = [
  { title: 'Comillas "dobles" y \\ barra', n: 1 },
  { title: 'Llaves } y ] y { y [ en el texto', n: 2, tags: ['a', { b: [1, 2] }] },
  { title: 'Escapes \u00e9 \n \t \u2028 y \\u0041', n: 3, nothing: null, yes: true },
  { title: 'Año de la niñez: oración 🙏 y más 🎶', n: 4.5e-3 },
  { title: 'Último', n: -7, empty: {}, list: [] },
];

describe('FirstRecords', () => {
  describe('the first records of a list, wherever the body is cut', () => {
    // The indent of 1 puts line breaks and spaces between the tokens, and the space in '"n": 3'
    // that a search below relies on.
    const body = JSON.stringify(tricky, null, 1);
    const wanted = tricky.slice(0, 3);

    it('cut in two at every character: inside strings, escapes, numbers and surrogate pairs', () => {
      for (let cut = 1; cut < body.length; cut++) {
        expect(given(offered(body, [cut], 3))).toEqual(wanted);
      }
    });

    it('handed over a character at a time, given once, as soon as the last one wanted is in', () => {
      const cuts = Array.from({ length: body.length - 1 }, (_, i) => i + 1);
      const answers = offered(body, cuts, 3);
      // Comparing the filtered answers with a list holding one element proves both the content and
      // that no second offer repeated it.
      expect(answers.filter((a) => a !== undefined)).toEqual([wanted]);
      // The third record holds no nested record, so the first closing brace after its "n" is its
      // own. Answer i belongs to a prefix of i + 1 characters, so the earliest possible index is
      // thirdEnds - 1, and the bound below leaves the parser three more characters.
      const thirdEnds = body.indexOf('}', body.indexOf('"n": 3')) + 1;
      // The third record ends at its closing brace; the list goes on after it.
      expect(answers.findIndex((a) => a !== undefined)).toBeLessThanOrEqual(thirdEnds + 2);
    });

    it('keeps a character made of two halves whole when the cut falls between them', () => {
      // indexOf gives the first half of the pair, so one more character cuts between the halves.
      // Four records are asked for because this text is in the fourth.
      const emoji = body.indexOf('🙏');
      expect(given(offered(body, [emoji + 1], 4))?.[3]).toEqual(tricky[3]);
    });

    it('reads a "__proto__" key as a plain member, as JSON.parse does', () => {
      const text = '[{"__proto__":{"stream_url":"x"},"title":"a"},{}]';
      const [first] = given(offered(text, [10], 1)) as Record<string, unknown>[];
      expect(first).toEqual(JSON.parse(text)[0]);
      // Equality alone could miss a replaced prototype, so it is checked separately.
      expect(Object.getPrototypeOf(first)).toBe(Object.prototype);
    });
  });

  describe('gives nothing, and never throws, for', () => {
    it.each([
      ['a record', '{"items":[{"a":1},{"a":2},{"a":3}]}'],
      ['a text', '"[{},{},{}]"'],
      ['a number', '12345'],
      ['null', 'null'],
      ['markup', '<!doctype html><html><body>[{},{},{}]</body></html>'],
      ['an empty body', ''],
      ['a list shorter than the first part (the whole decides)', '[{"a":1},{"a":2}]'],
      ['a list broken before the first part is in', '[{"a":1},{"a":]  ,{"a":3},{"a":4}]'],
    ])('%s', (_case, body) => {
      // Starts with the empty prefix, which must not settle anything: the reader's opening test
      // accepts a body that is still blank. For the empty body there are no cuts, just one offer
      // of ''.
      const cuts = Array.from({ length: body.length }, (_, i) => i);
      expect(given(offered(body, cuts, 3))).toBeUndefined();
    });
  });

  it('gives the first records of a body broken after them: the whole body fails on its own', () => {
    const body = '[{"a":1},{"a":2},{"a":3} {"a":4}]';
    // The missing comma makes the parser fail after the third record. Having enough records is
    // tested before the failure counts, so the three are still given, also when the error arrives
    // in the same offer.
    for (let cut = 0; cut <= body.length; cut++) {
      const answer = given(offered(body, [cut], 3));
      expect(answer).toEqual([{ a: 1 }, { a: 2 }, { a: 3 }]);
    }
  });

  it('hands over elements of any kind: the feed reader decides what is a record', () => {
    expect(given(offered('[1,"dos",null,[3],{"a":4}]', [], 4))).toEqual([1, 'dos', null, [3]]);
  });

  it('gives the records read when the limit is reached, and stops reading there', () => {
    const records = Array.from({ length: 50 }, (_, i) => ({ title: `Episodio ${i}`, text: 'x'.repeat(100) }));
    const body = JSON.stringify(records);
    // One record with its comma takes 133 characters, so the limit is 409: the opening bracket and
    // three records fit, and the fourth is cut off. The first offer, half the body, already
    // reaches that limit, and the three records are given although 40 were wanted.
    const one = JSON.stringify(records[0]).length + 1;
    const answers = offered(body, [body.length >> 1], 40, one * 3 + 10);
    expect(given(answers)).toEqual(records.slice(0, 3));
  });

  it('gives nothing when a single record is longer than the limit', () => {
    const body = JSON.stringify([{ text: 'x'.repeat(5000) }, {}, {}]);
    // The offer of 100 characters is below the limit and waits; the one of 2000 reaches it with no
    // record complete, which ends the reading with undefined.
    expect(given(offered(body, [100, 2000], 2, 1000))).toBeUndefined();
  });

  it('is finished once it has given its records or seen that there are none', () => {
    const reader = new FirstRecords(1);
    expect(reader.finished).toBe(false);
    // Later offers must begin with this same text, as only the characters after these five are
    // parsed next.
    reader.offer('[{"a"');
    expect(reader.finished).toBe(false);
    expect(reader.offer('[{"a":1},')).toEqual([{ a: 1 }]);
    expect(reader.finished).toBe(true);
    expect(reader.offer('[{"a":1},{"b":2}]')).toBeUndefined();
    const record = new FirstRecords(1);
    // An opening brace is enough to rule out a list, so the reader finishes without waiting for a
    // member.
    record.offer('{');
    expect(record.finished).toBe(true);
  });
});
