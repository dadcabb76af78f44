/*
 * Checks how TextSizeService turns two sizes, the reader's choice and the phone's own, into one
 * font size on the page's root. Each test calls `start`, which fills the shared store and phone
 * promise and then creates the service. Kept sizes are laid before `start` returns; the phone's
 * answer counts only after `phoneAnswered` is awaited. `laid` reads the outcome from the root's
 * inline style.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { QUICK_STORE, type QuickStore } from '../platform/quick-store';
import { TEXT_ZOOM } from '../platform/text-zoom';
import { TextSizeService } from './text-size.service';

class MemoryQuickStore implements QuickStore {
  constructor(readonly kept: Record<string, string> = {}) {}
  get(key: string): string | undefined {
    return this.kept[key];
  }
  set(key: string, value: string): void {
    this.kept[key] = value;
  }
}

describe('TextSizeService', () => {
  let store: MemoryQuickStore;
  let phone: Promise<number>;

  // The kept values must be in the store before the inject, because the service reads both keys
  // while it is built. The default scale of 1 gives 100 percent, which equals the phone size of an
  // empty store, so the answer changes nothing.
  function start(kept: Record<string, string> = {}, phoneScale: Promise<number> = Promise.resolve(1)) {
    store = new MemoryQuickStore(kept);
    phone = phoneScale;
    TestBed.configureTestingModule({
      providers: [
        { provide: QUICK_STORE, useValue: store },
        { provide: TEXT_ZOOM, useValue: { phoneScale: () => phone } },
      ],
    });
    return TestBed.inject(TextSizeService);
  }
  const laid = () => TestBed.inject(DOCUMENT).documentElement.style.fontSize;
  // The service hooked its handlers on this same promise first, so they have run once this
  // resolves. Both outcomes become undefined, so a rejected phone does not fail the await.
  const phoneAnswered = () =>
    phone.then(
      () => undefined,
      () => undefined,
    );

  // The root element outlives the test module, so a size left on it would show up in the next
  // test.
  afterEach(() => {
    TestBed.inject(DOCUMENT).documentElement.style.fontSize = '';
  });

  describe('the size chosen in the settings', () => {
    it.each([
      [{}, 100, ''],
      [{ 'text-size': '150' }, 150, '150%'],
      [{ 'text-size': '200' }, 200, '200%'],
      // Anything else kept there is the normal size.
      [{ 'text-size': '175' }, 100, ''],
      [{ 'text-size': 'grande' }, 100, ''],
      [{ 'text-size': '400' }, 100, ''],
    ])('kept as %j is laid at once as %i %%', (kept, size, fontSize) => {
      const service = start(kept);
      expect(service.size()).toBe(size);
      expect(laid()).toBe(fontSize);
    });

    it('is laid and kept when chosen, and read back by the next start', () => {
      start().choose(200);
      expect(laid()).toBe('200%');
      expect(store.kept['text-size']).toBe('200');

      TestBed.resetTestingModule();
      // With the root emptied, the 200% below can only come from the second start.
      document.documentElement.style.fontSize = '';
      const next = start({ ...store.kept });
      expect(next.chosen()).toBe(200);
      expect(laid()).toBe('200%');
    });

    it('back to "Normal" leaves the page at its own size', () => {
      const service = start({ 'text-size': '150' });
      service.choose(100);
      expect(laid()).toBe('');
      expect(store.kept['text-size']).toBe('100');
    });
  });

  describe("the phone's own text size", () => {
    // 0.85 stays at 85% because "Normal" takes the phone's size directly instead of the larger of
    // two. 3.1 becomes 310 and is cut to 200; 0.5 becomes 50 and is raised to 80.
    it.each([
      // "Normal" follows the phone, larger or smaller.
      ['Normal', undefined, 1.3, '130%'],
      ['Normal', undefined, 0.85, '85%'],
      // A larger choice wins over a smaller phone size, a larger phone size over a smaller choice.
      ['Grande', '150', 1.3, '150%'],
      ['Grande', '150', 1.8, '180%'],
      // The screens are made for up to twice the size: the phone is followed that far.
      ['Normal', undefined, 3.1, '200%'],
      ['Normal', undefined, 0.5, '80%'],
    ])('with %s and the phone at %s', async (_name, chosen, scale, fontSize) => {
      start(chosen ? { 'text-size': chosen } : {}, Promise.resolve(scale));
      await phoneAnswered();
      expect(laid()).toBe(fontSize);
    });

    it('is kept, so the next start draws at it before the phone answers', async () => {
      start({}, Promise.resolve(1.5));
      await phoneAnswered();
      expect(store.kept['text-size-phone']).toBe('150');

      TestBed.resetTestingModule();
      // A promise that never settles leaves the kept 150 as the only source of the size.
      start({ ...store.kept }, new Promise<number>(() => undefined));
      expect(laid()).toBe('150%');
    });

    it('that cannot be read leaves the size as kept, and says why', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      start({ 'text-size': '150', 'text-size-phone': '120' }, Promise.reject(new Error('no plugin')));
      await phoneAnswered();
      await Promise.resolve();
      expect(laid()).toBe('150%');
      expect(error).toHaveBeenCalledWith('The phone text size could not be read', expect.any(Error));
    });

    // A kept value outside 80 to 200 falls back to 100; it is not moved to the nearest limit as a
    // phone answer is.
    it.each([['NaN'], ['-1'], ['1000']])('kept as %s counts as the normal size', (kept) => {
      start({ 'text-size-phone': kept }, new Promise<number>(() => undefined));
      expect(laid()).toBe('');
    });
  });
});
