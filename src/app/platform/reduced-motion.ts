import { InjectionToken } from '@angular/core';

/** Whether the person has asked the phone for less motion; read once, at start-up. */
export function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

export const REDUCED_MOTION = new InjectionToken<boolean>('REDUCED_MOTION', {
  providedIn: 'root',
  factory: prefersReducedMotion,
});
