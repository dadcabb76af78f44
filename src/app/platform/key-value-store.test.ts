/*
 * Round-trips values through IdbKeyValueStore on an in-memory IndexedDB, which this import
 * installs as a global before the store is opened.
 */
import 'fake-indexeddb/auto';

import { IdbKeyValueStore } from './key-value-store';

describe('IdbKeyValueStore', () => {
  const store = new IdbKeyValueStore('talvora-test', 'kv');

  it.each([
    ['a list', [1, 'dos', { tres: 3 }]],
    ['a record', { title: 'Culto', nested: { n: 1, list: [null, true] } }],
    ['true', true],
    ['false', false],
  ])('reads back %s equal and of the same type', async (_name, value) => {
    await store.set('key', value);
    expect(await store.get('key')).toStrictEqual(value);
  });

  it('reads an absent key as undefined', async () => {
    expect(await store.get('never-written')).toBeUndefined();
  });

  it('rejects a write that cannot be stored instead of storing something else', async () => {
    // IndexedDB's structured clone cannot copy a function, so the write rejects instead of
    // dropping the value as JSON would.
    await expect(store.set('fn', () => 1)).rejects.toBeDefined();
  });
});
