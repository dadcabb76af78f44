/*
 * Checks that menuEntries turns a raw menu feed into the entries to draw: only items with the
 * exact activation flag pass, and their fields are narrowed to plain texts. An unusable feed gives
 * an empty menu, while a bad field empties only itself.
 */
import { menuEntries } from './menu';

describe('menuEntries', () => {
  it('keeps only the items activated by exactly "TRUE", in feed order', () => {
    const feed = [
      { title: 'Inicio', icon: 'home', linkurl: '/home', linktype: 'local', activated: 'TRUE' },
      { title: 'Oculto 1', icon: 'eye', activated: 'FALSE' },
      { title: 'Oculto 2', icon: 'eye', activated: 'true' },
      { title: 'Oculto 3', icon: 'eye', activated: true },
      { title: 'Oculto 4', icon: 'eye' },
      {
        title: 'Web',
        icon: 'globe',
        linkurl: 'https://example.org',
        linktype: 'external',
        activated: 'TRUE',
      },
    ];
    // The entries are compared whole, so a leftover "activated" field would fail the test.
    expect(menuEntries(feed)).toEqual([
      { title: 'Inicio', icon: 'home', linkurl: '/home', linktype: 'local' },
      { title: 'Web', icon: 'globe', linkurl: 'https://example.org', linktype: 'external' },
    ]);
  });

  // The single record is activated but not inside a list, and the junk list holds the flag text
  // without a record around it; neither may produce an entry.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a record', { title: 'x', activated: 'TRUE' }],
    ['a text', 'TRUE'],
    ['a list of junk', [null, 3, 'TRUE', ['TRUE']]],
  ])('draws no entry for a feed that is %s', (_case, feed) => {
    expect(menuEntries(feed)).toEqual([]);
  });

  it('draws wrongly typed fields as empty texts and refuses icon names that are not plain words', () => {
    // A refused icon name becomes an empty text and the entry stays. 'Logo-Instagram' is accepted
    // once lowercased, whereas the path with dots and slashes and the name with a space are not.
    const [a, b, c] = menuEntries([
      { title: { html: '<b>x</b>' }, icon: '../../evil', activated: 'TRUE' },
      { title: 7, icon: 'Logo-Instagram', activated: 'TRUE' },
      { title: '<img src=x onerror=alert(1)>', icon: 'a b', activated: 'TRUE' },
    ]);
    expect(a).toMatchObject({ title: '', icon: '' });
    expect(b).toMatchObject({ title: '7', icon: 'logo-instagram' });
    // Markup stays a text: the template draws it as such.
    expect(c).toMatchObject({ title: '<img src=x onerror=alert(1)>', icon: '' });
  });
});
