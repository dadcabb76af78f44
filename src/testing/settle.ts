import type { ComponentFixture } from '@angular/core/testing';

// The three ways a test lets pending work finish before it looks. Each waits for work already
// queued, never for a length of time.

/** Lets the promise callbacks already queued run, and those they queue in turn (ten deep). */
export async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Waits one turn of the event loop: every queued promise callback and every timer already due has run. */
export function nextMacrotask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** Waits until the fixture is stable, draws its template, then waits for what drawing started. */
export async function renderWhenStable(fixture: ComponentFixture<unknown>): Promise<void> {
  await fixture.whenStable();
  fixture.detectChanges();
  await fixture.whenStable();
}
