/*
 * Checks when the splash is taken away at launch, using a fake splash that only counts its `hide`
 * calls. Each test asks for the hiding first, then supplies one release: home's report of its
 * content, the drawing of another screen, or the passing of the time limit. `hides` is set back to
 * zero before each test, so an expected 1 means released and not repeated.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { flushMicrotasks } from '../../testing/settle';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { LaunchScreen, SPLASH_LIMIT_MS } from './launch-screen';

@Component({ template: 'screen', changeDetection: ChangeDetectionStrategy.OnPush })
class ScreenStub {}

describe('LaunchScreen', () => {
  let hides: number;

  beforeEach(() => {
    hides = 0;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', component: ScreenStub },
          { path: 'map', component: ScreenStub },
        ]),
        { provide: SPLASH_SCREEN, useValue: { hide: async () => void hides++ } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('keeps the splash until home reports its first content, then hides it once', async () => {
    const launch = TestBed.inject(LaunchScreen);
    launch.hideWhenDrawn();
    await TestBed.inject(Router).navigateByUrl('/home');
    // Home is rendered here and the count still stays 0: for home, being drawn is not enough
    // without `contentDrawn()`.
    TestBed.tick();
    await flushMicrotasks();
    expect(hides).toBe(0);
    launch.contentDrawn();
    launch.contentDrawn();
    launch.hideWhenDrawn();
    await flushMicrotasks();
    expect(hides).toBe(1);
  });

  it('hides it once another screen opened first has been drawn', async () => {
    const launch = TestBed.inject(LaunchScreen);
    launch.hideWhenDrawn();
    await TestBed.inject(Router).navigateByUrl('/map');
    await flushMicrotasks();
    expect(hides).toBe(0);
    // The finished navigation alone left the count at 0; this tick renders the screen.
    TestBed.tick();
    await flushMicrotasks();
    expect(hides).toBe(1);
  });

  it('hides it at the limit when nothing reports, so the app is never hidden behind it', async () => {
    // Faked before `hideWhenDrawn()`, so that the limit's timer is one the test can advance.
    vi.useFakeTimers();
    TestBed.inject(LaunchScreen).hideWhenDrawn();
    await vi.advanceTimersByTimeAsync(SPLASH_LIMIT_MS - 1);
    expect(hides).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(hides).toBe(1);
  });
});
