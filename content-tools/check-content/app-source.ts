// What the checker learns from the app: the route table's paths and the feed resources (both from
// the app's catalogue, plain data) and the icon set the build ships.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { feedFiles, routePatterns as catalogueRoutes } from '../../src/app/feeds/catalogue';

/** The repository the checker belongs to. */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The route table's paths, as segment lists ("speakers/:id" → ["speakers", ":id"]), from the app's catalogue. */
export function routePatterns(): string[][] {
  return catalogueRoutes();
}

/** Every feed resource the app reads ("menu.json", …), sorted, from the app's catalogue. */
export function feedResources(): string[] {
  return feedFiles();
}

/** The icon names the app can draw: the ionicons pictures the build ships as its "svg" assets. */
export function iconNames(root = REPO_ROOT): Set<string> {
  const config = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')) as {
    projects: Record<string, { architect: { build: { options: { assets: unknown[] } } } }>;
  };
  const names = new Set<string>();
  for (const project of Object.values(config.projects)) {
    for (const asset of project.architect.build.options.assets) {
      const a = asset as { glob?: string; input?: string; output?: string };
      if (a.output !== 'svg' || !a.input) continue;
      for (const file of readdirSync(join(root, a.input))) {
        if (file.endsWith('.svg')) names.add(file.slice(0, -'.svg'.length));
      }
    }
  }
  return names;
}
