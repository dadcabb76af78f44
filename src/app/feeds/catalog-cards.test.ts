/*
 * Checks how catalogCards turns a feed into cards: which records get one, how texts are cut or
 * left out, which icon is drawn and when a card counts as a button. Two styles run through the
 * same function, one with a fixed icon and a visible suffix, the other with neither. The record
 * helper gives an activated record that opens an address, and each test overrides just the fields
 * it is about. The tests share no changing state, so their order does not matter.
 */
import { catalogCards, type CardGridStyle } from './catalog-cards';

const TEAMS: CardGridStyle = {
  fixedIcon: 'ellipsis-horizontal',
  descriptionCut: { length: 150, suffix: '...' },
};
const MERCH: CardGridStyle = { descriptionCut: { length: 125, suffix: '' } };

/**
 * The overrides are spread last, so they win even when the value is undefined: that is how a test
 * takes a field's value away.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  activated: 'TRUE',
  img: 'https://cdn.example.org/a.jpg',
  icon: 'cart',
  title: 'Alabanza',
  subtitle: 'Domingos',
  description: 'Cantamos juntos',
  url: 'https://example.org/alabanza',
  ...extra,
});

describe('catalogCards', () => {
  it('keeps only records activated with the exact text "TRUE", in feed order', () => {
    // Titles number the feed positions, so "t0" and "t5" show both which records passed and that
    // their order held. The boolean true and the lowercase text drop out.
    const feed = ['TRUE', 'FALSE', true, 'true', undefined, 'TRUE'].map((activated, i) =>
      record({ activated, title: `t${i}` }),
    );
    expect(catalogCards(feed, MERCH).map((c) => c.title)).toEqual(['t0', 't5']);
  });

  // The suffix is added whether or not anything was cut: 10 characters become 13 under the teams
  // style, and 200 become 150 plus 3.
  it.each([
    ['teams', TEAMS, 10, 'a'.repeat(10) + '...'],
    ['teams', TEAMS, 200, 'a'.repeat(150) + '...'],
    ['merchandise', MERCH, 10, 'a'.repeat(10)],
    ['merchandise', MERCH, 200, 'a'.repeat(125)],
  ])('cuts a %s description of %i characters', (_name, style, length, expected) => {
    const [card] = catalogCards([record({ description: 'a'.repeat(length) })], style);
    expect(card.description).toBe(expected);
  });

  it('leaves out texts that are the absent-text marker, but keeps empty texts', () => {
    // The marker counts both as the text "0" and as the number 0.
    const [zero] = catalogCards([record({ title: '0', subtitle: 0, description: '0' })], TEAMS);
    expect([zero.title, zero.subtitle, zero.description]).toEqual([undefined, undefined, undefined]);
    const [empty] = catalogCards([record({ title: '', subtitle: '' })], TEAMS);
    expect([empty.title, empty.subtitle]).toEqual(['', '']);
  });

  it('draws the fixed icon on teams and the record’s own icon on merchandise', () => {
    expect(catalogCards([record()], TEAMS)[0].icon).toBe('ellipsis-horizontal');
    expect(catalogCards([record()], MERCH)[0].icon).toBe('cart');
    // An icon that is not a text is dropped, not converted to one.
    expect(catalogCards([record({ icon: 42 })], MERCH)[0].icon).toBeUndefined();
  });

  it('keeps the picture area for a "0" picture and makes a button only of cards that open something', () => {
    const cards = catalogCards(
      [
        record({ img: '0' }),
        record({ url: '0' }),
        record({ url: 0 }),
        record({ url: undefined }),
        record({ url: 'javascript:alert(1)' }),
      ],
      MERCH,
    );
    // contentAddress leaves the mark unresolved, so the card still has a defined picture value.
    expect(cards[0].img).toBe('0');
    // The first card opens because a missing picture has no bearing on the address; the other four
    // each fail through their own url.
    expect(cards.map((c) => c.opens)).toEqual([true, false, false, false, false]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a record', { title: 'x' }],
    ['a text', 'TRUE'],
    ['a list of odd values', [null, 7, 'TRUE', ['TRUE']]],
  ])('draws no card and does not throw for a feed that is %s', (_name, feed) => {
    expect(catalogCards(feed, TEAMS)).toEqual([]);
  });

  it('reads text fields of the wrong type as empty texts, as every "0"-marked text reads', () => {
    const [card] = catalogCards(
      [{ activated: 'TRUE', title: { html: '<b>' }, subtitle: ['x'], description: 12, img: 5 }],
      TEAMS,
    );
    expect(card).toMatchObject({
      title: '',
      subtitle: '',
      description: '12...',
      img: undefined,
    });
  });
});
