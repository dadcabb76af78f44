/*
 * Checks which address and `srcset` the picture directive leaves on a real `img` as loads fail. A
 * small host component feeds the directive's inputs from signals, and the tests fake a failed load
 * by dispatching an `error` event. Each change is followed by `detectChanges`, since the
 * attributes are host bindings and change only when the view is refreshed.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FALLBACK_PICTURE } from '../services/content-pictures';
import { FallbackPictureDirective } from './fallback-picture.directive';

/**
 * The inputs are bound to signals so that a test can change one at a time on a living directive,
 * which is what shows whether its stage is kept or starts over.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FallbackPictureDirective],
  template: `<img
    alt=""
    [appFallbackPicture]="picture()"
    [pictureFallback]="fallback()"
    [pictureSet]="set()"
  />`,
})
class HostComponent {
  readonly picture = signal<unknown>('https://i.scdn.test/cover.jpg');
  readonly fallback = signal<string | null>(FALLBACK_PICTURE);
  readonly set = signal<string | undefined>(undefined);
}

describe('FallbackPictureDirective', () => {
  function setUp() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const img: HTMLImageElement = fixture.nativeElement.querySelector('img');
    const fail = () => {
      // The directive listens for `error` on its host, so a dispatched event moves it one stage on
      // without any network.
      img.dispatchEvent(new Event('error'));
      fixture.detectChanges();
    };
    return { fixture, img, fail };
  }

  it('shows the picture, then the fallback once, then nothing', () => {
    const { img, fail } = setUp();
    expect(img.getAttribute('src')).toBe('https://i.scdn.test/cover.jpg');
    fail();
    expect(img.getAttribute('src')).toBe(FALLBACK_PICTURE);
    fail();
    expect(img.hasAttribute('src')).toBe(false);
    // The stage stops at 2, so a further error changes nothing.
    fail();
    expect(img.hasAttribute('src')).toBe(false);
  });

  it('offers the other widths only beside the picture itself: the fallback is not hidden behind them', () => {
    const { fixture, img, fail } = setUp();
    expect(img.hasAttribute('srcset')).toBe(false);
    fixture.componentInstance.set.set('https://i.scdn.test/cover-640.jpg 640w');
    fixture.detectChanges();
    expect(img.getAttribute('srcset')).toBe('https://i.scdn.test/cover-640.jpg 640w');
    // The set is still given, but the directive offers it only while the shown address equals the
    // picture input. Otherwise the browser would go on choosing from `srcset` and never show the
    // fallback.
    fail();
    expect(img.getAttribute('src')).toBe(FALLBACK_PICTURE);
    expect(img.hasAttribute('srcset')).toBe(false);
  });

  // These values are not usable text, so the stage starts at 1 instead of 0. One failure is then
  // enough to empty the place.
  it.each([[''], [null], [undefined], [42]])('shows the fallback straight away for %j', (picture) => {
    const { fixture, img, fail } = setUp();
    fixture.componentInstance.picture.set(picture);
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe(FALLBACK_PICTURE);
    fail();
    expect(img.hasAttribute('src')).toBe(false);
  });

  it('starts over for a new picture', () => {
    const { fixture, img, fail } = setUp();
    // Two failures reach the last stage, where nothing is shown. Only a new picture value brings
    // the stage back to 0.
    fail();
    fail();
    fixture.componentInstance.picture.set('https://i.scdn.test/other.jpg');
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe('https://i.scdn.test/other.jpg');
  });

  it.each<[string, string | null, (string | null)[]]>([
    ['a fallback of its own', 'assets/img/placeholder.jpg', ['assets/img/placeholder.jpg', null]],
    ['no fallback', null, [null, null]],
  ])('with %s shows that, then nothing', (_case, fallback, after) => {
    const { fixture, img, fail } = setUp();
    // Changing the fallback does not touch the stage: the picture itself is still showing, and the
    // new fallback counts from the first failure on.
    fixture.componentInstance.fallback.set(fallback);
    fixture.detectChanges();
    const seen: (string | null)[] = [];
    // With a fallback the attribute reads as the placeholder and then null. With a null fallback
    // it is null after the first failure already.
    for (let i = 0; i < after.length; i++) {
      fail();
      seen.push(img.getAttribute('src'));
    }
    expect(seen).toEqual(after);
  });

  it('never sets a script address', () => {
    // Angular's sanitiser reports the address through `console.warn`. The spy keeps that out of
    // the test output and lets the call be checked.
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, img } = setUp();
    fixture.componentInstance.picture.set('javascript:alert(1)');
    fixture.detectChanges();
    // The directive accepts any text that is not blank, so it is Angular's `src` binding that
    // rewrites this one. The pattern is anchored because the rewritten address may still contain
    // the original text further in.
    expect(img.getAttribute('src')).not.toMatch(/^javascript:/);
    expect(warnings).toHaveBeenCalledWith(
      expect.stringContaining('sanitizing unsafe URL value javascript:alert(1)'),
    );
    warnings.mockRestore();
  });
});
