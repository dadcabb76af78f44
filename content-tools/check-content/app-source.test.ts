/*
 * Guards the checker's view of the app: its route list must equal the router's real table, and the
 * feed and icon lists must contain known entries.
 */
import { describe, expect, it } from 'vitest';

import { feedResources, iconNames, routePatterns } from './app-source';

describe("what the checker reads from the app's source", () => {
  it('has every path of the route table the router is given', async () => {
    // Only in this test: the router's own table, loaded with the JIT compiler Node needs for it.
    await import('@angular/compiler');
    const { routes } = await import('../../src/app/shell/app-routing.module');
    type Route = { path?: string; children?: Route[] };
    const flatten = (list: Route[], prefix: string[]): string[] =>
      list.flatMap((r) => {
        // Empty segments are dropped, so a route with path '' adds nothing to its children's
        // prefix.
        const own = [...prefix, ...(r.path ?? '').split('/').filter((s) => s !== '')];
        // A parent with children yields only their paths, not one of its own.
        return r.children ? flatten(r.children, own) : [own.join('/')];
      });
    // The order must match too, not just the set of paths.
    expect(routePatterns().map((p) => p.join('/'))).toEqual(flatten(routes as Route[], []));
  });

  it('knows the feeds and the icon set', () => {
    expect(feedResources()).toEqual(expect.arrayContaining(['menu.json', 'home.json', 'schedule.json']));
    expect(iconNames().has('calendar')).toBe(true);
  });
});
