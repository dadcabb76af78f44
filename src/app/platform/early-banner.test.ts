/*
 * Draws the early banner copy into the test page by hand and checks that the token's object
 * recognises and removes it. The object looks the element up by its id on each call, so the copy
 * may be added before or after injection.
 */
import { TestBed } from '@angular/core/testing';

import { EARLY_BANNER } from './early-banner';

describe('EARLY_BANNER', () => {
  /** The page's early copy as src/early-feeds.js draws it. */
  function drawEarlyCopy(src: string): HTMLElement {
    const box = document.createElement('div');
    box.id = 'early-banner';
    box.appendChild(Object.assign(document.createElement('img'), { src }));
    document.body.appendChild(box);
    return box;
  }

  const picture = (src: string) => Object.assign(document.createElement('img'), { src });

  // The copy hangs on the document body, which the tests share, so one left behind would be found
  // by the next test.
  afterEach(() => document.getElementById('early-banner')?.remove());

  // Both sides compare the `src` property, which the browser resolves to a full address, so equal
  // relative paths match.
  it.each([
    ['the same picture', '/content/pics/a.png', '/content/pics/a.png', true],
    ['another picture', '/content/pics/a.png', '/content/pics/b.png', false],
  ])('covers %s beneath it: %s', (_, early, own, covered) => {
    drawEarlyCopy(early);
    expect(TestBed.inject(EARLY_BANNER).covers(picture(own))).toBe(covered);
  });

  it('covers nothing and removes nothing where the page drew no copy', () => {
    const banner = TestBed.inject(EARLY_BANNER);
    expect(banner.covers(picture('/content/pics/a.png'))).toBe(false);
    expect(() => banner.remove()).not.toThrow();
  });

  it('takes the copy away', () => {
    const box = drawEarlyCopy('/content/pics/a.png');
    TestBed.inject(EARLY_BANNER).remove();
    expect(box.isConnected).toBe(false);
  });
});
