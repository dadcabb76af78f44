import type { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { isObservable, of, type Observable } from 'rxjs';

import { Navigation } from '../app/navigation/navigation';
import { OutsideAddress } from '../app/navigation/outside-address';
import { DataService } from '../app/services/data.service';
import { StartScreen } from '../app/services/start-screen';
import { FakeLoadingController, fakeLoadingProvider } from './loading-fakes';
import { renderWhenStable } from './settle';

/**
 * What every screen shows, read from the DOM as a member sees it: the title, texts, buttons by
 * their text or label. A screen's own harness extends it with the screen's own terms.
 */
export class ScreenHarness {
  constructor(protected readonly fixture: ComponentFixture<unknown>) {}

  protected get root(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /** Draws what changed and waits for what that started. */
  settle(): Promise<void> {
    return renderWhenStable(this.fixture);
  }

  /** The level-1 heading: the top bar's title. */
  title(): string {
    return this.text(this.root.querySelector('[role="heading"][aria-level="1"]'));
  }

  /** Whether the top bar leads back (a sub-screen) rather than to the menu. */
  hasBackButton(): boolean {
    return this.root.querySelector('ion-back-button') !== null;
  }

  /** The texts of the elements the selector finds, white space folded. */
  texts(selector: string): string[] {
    return [...this.root.querySelectorAll(selector)].map((element) => this.text(element));
  }

  /** Taps the element the selector finds with this text (or this label). */
  async tap(selector: string, text: string): Promise<void> {
    const target = [...this.root.querySelectorAll<HTMLElement>(selector)].find(
      (element) => this.text(element) === text || this.label(element) === text,
    );
    if (!target) throw new Error(`Nothing to tap: ${selector} "${text}"`);
    target.click();
    await this.settle();
  }

  /** An element's label; the toolkit's controls move theirs onto the button inside them. */
  protected label(element: Element): string | null {
    return (
      element.getAttribute('aria-label') ??
      element.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label') ??
      null
    );
  }

  protected text(element: Element | null): string {
    return element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  }
}

/** The feed methods a screen calls, each with what it answers: a value, an observable, or a function of the arguments. */
export type FeedAnswers = Partial<Record<keyof DataService, unknown>>;

export interface FeedScreenFakes {
  providers: (Provider | EnvironmentProviders)[];
  /** The feed methods' calls with their arguments, in order. */
  calls: [string, unknown[]][];
  navigation: { forward: string[][]; back: string[]; dispatched: [unknown, unknown][] };
  opened: unknown[];
  loadings: FakeLoadingController;
}

/** A start screen that has already drawn. */
export function drawnStartScreen(): StartScreen {
  const startScreen = new StartScreen();
  startScreen.markDrawn();
  return startScreen;
}

/** The toolkit, a DataService answering the given feeds, and recorded navigation and outside addresses. */
export function feedScreenFakes(answers: FeedAnswers): FeedScreenFakes {
  const calls: [string, unknown[]][] = [];
  const navigation = {
    forward: [] as string[][],
    back: [] as string[],
    dispatched: [] as [unknown, unknown][],
  };
  const opened: unknown[] = [];
  const loadings = new FakeLoadingController();
  const data = Object.fromEntries(
    Object.entries(answers).map(([name, answer]) => [
      name,
      (...args: unknown[]): Observable<unknown> => {
        calls.push([name, args]);
        const value =
          typeof answer === 'function' ? (answer as (...a: unknown[]) => unknown)(...args) : answer;
        return isObservable(value) ? value : of(value);
      },
    ]),
  );
  return {
    calls,
    navigation,
    opened,
    loadings,
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      fakeLoadingProvider(loadings),
      { provide: DataService, useValue: data },
      {
        provide: Navigation,
        useValue: {
          forward: (segments: string[]) => Promise.resolve(navigation.forward.push([...segments]) > 0),
          back: (path: string) => Promise.resolve(navigation.back.push(path) > 0),
          dispatch: (target: unknown, type: unknown) => void navigation.dispatched.push([target, type]),
        },
      },
      { provide: OutsideAddress, useValue: { open: (address: unknown) => void opened.push(address) } },
      // The screen under test is not the app's first: what waits for the first screen has come.
      { provide: StartScreen, useFactory: drawnStartScreen },
    ],
  };
}

export interface ScreenOptions {
  /** The feeds the screen asks the DataService for, with their answers. */
  answers?: FeedAnswers;
  /** The route parameters, by input name. */
  inputs?: Record<string, unknown>;
  /** Further providers (platform tokens, fakes of services); they override the fakes above. */
  providers?: (Provider | EnvironmentProviders)[];
}

/** Renders a feed-fed screen with `feedScreenFakes`, sets its route parameters and lets its loads finish. */
export async function renderScreen<T, H extends ScreenHarness>(
  component: Type<T>,
  harness: new (fixture: ComponentFixture<unknown>) => H,
  options: ScreenOptions = {},
): Promise<{ screen: H; fakes: FeedScreenFakes; fixture: ComponentFixture<T> }> {
  const fakes = feedScreenFakes(options.answers ?? {});
  TestBed.configureTestingModule({ providers: [...fakes.providers, ...(options.providers ?? [])] });
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(options.inputs ?? {}))
    fixture.componentRef.setInput(name, value);
  const screen = new harness(fixture as ComponentFixture<unknown>);
  // Once for the start, once for what the answers drew.
  await screen.settle();
  await screen.settle();
  return { screen, fakes, fixture };
}
