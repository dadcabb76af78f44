import { Injectable } from '@angular/core';

/** Light and dark colour themes; placeholder API until the engine lands. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  /** Generates the named theme ("light" or "dark"), lays it and stores it. */
  setTheme(name: string): void {
    void name;
  }

  /** Lays a stored theme text over the base palette; an absent text changes nothing. */
  setGlobalCSS(css: unknown): void {
    void css;
  }
}
