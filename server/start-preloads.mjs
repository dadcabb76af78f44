// Writes <link rel="modulepreload"> for every script the entry script imports statically (and
// theirs), so the page asks for all of them in its first round trip instead of discovering them
// one chunk at a time.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const STATIC = /(?:\bfrom\s*|\bimport\s*)["'`](\.\/[\w.-]+\.js)["'`]/g;

const found = (source, pattern) => [...source.matchAll(pattern)].map((m) => m[1].slice(2));

/** The scripts to preload for the entry: every chunk its static imports reach. */
export function startScripts(readScript, entry) {
  const seen = new Set([entry]);
  const order = [];
  const visit = (name) => {
    for (const child of found(readScript(name), STATIC)) {
      if (seen.has(child)) continue;
      seen.add(child);
      order.push(child);
      visit(child);
    }
  };
  visit(entry);
  return order;
}

/** Adds the preload links to the build's index.html (once); returns the scripts named. */
export function writeStartPreloads(dir) {
  const indexPath = join(dir, 'index.html');
  if (!existsSync(indexPath)) return [];
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes('rel="modulepreload"')) return [];
  const entry = /<script src="([\w.-]+\.js)" type="module"/.exec(html)?.[1];
  if (!entry) return [];
  const scripts = startScripts((name) => readFileSync(join(dir, name), 'utf8'), entry);
  const links = scripts.map((name) => `<link rel="modulepreload" href="${name}">`).join('');
  writeFileSync(indexPath, html.replace('</head>', `${links}</head>`));
  return scripts;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const base = resolve(process.argv[2] ?? 'dist/talvora');
  const dir = existsSync(join(base, 'browser', 'index.html')) ? join(base, 'browser') : base;
  console.log(`Preloads in ${dir}: ${writeStartPreloads(dir).join(', ') || 'none'}`);
}
