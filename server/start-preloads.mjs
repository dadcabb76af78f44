// Writes into the build's page what it will need at once, so it asks for all of it in its first
// round trip: <link rel="modulepreload"> for every script the entry script imports statically (and
// theirs), and the addresses of the home feeds, which the page's first script (src/early-feeds.js)
// requests when the page opens at home with a connection, long before the app's own code has arrived.
// The featured feed (under a kilobyte) is preloaded by the page itself, so it does not wait for that
// script's own round trip: home's largest paint is its first picture.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** The home feeds, the featured feed (whose first picture is preloaded too) first. */
const HOME_FEEDS = JSON.parse(
  readFileSync(fileURLToPath(new URL('./home-feeds.json', import.meta.url)), 'utf8'),
);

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

/** The content base address built into the entry script, or undefined when it names none. */
export function contentBaseOf(source) {
  const base = /\bcontentBaseUrl:\s*["'`]([^"'`]+)["'`]/.exec(source)?.[1];
  return base && /^(https:\/\/|\/)[^\s"<>]*\/$/.test(base) ? base : undefined;
}

/** Adds the preload links to the build's index.html (once); returns the addresses named. */
export function writeStartPreloads(dir) {
  const indexPath = join(dir, 'index.html');
  if (!existsSync(indexPath)) return [];
  const html = readFileSync(indexPath, 'utf8');
  if (
    html.includes('rel="modulepreload"') ||
    html.includes('name="home-feeds"') ||
    html.includes('as="fetch"')
  )
    return [];
  const entry = /<script src="([\w.-]+\.js)" type="module"/.exec(html)?.[1];
  if (!entry) return [];
  const read = (name) => readFileSync(join(dir, name), 'utf8');
  const scripts = startScripts(read, entry);
  const base = contentBaseOf(read(entry));
  const feeds = base ? HOME_FEEDS.map((name) => base + name) : [];
  const links = [
    ...scripts.map((name) => `<link rel="modulepreload" href="${name}">`),
    ...(feeds.length > 0 ? [`<meta name="home-feeds" content="${feeds.join(' ')}">`] : []),
  ].join('');
  // The preload asks as the script's fetch() will (CORS mode, same-origin credentials), so one request serves both.
  const featured =
    feeds.length > 0 ? `<link rel="preload" as="fetch" crossorigin="anonymous" href="${feeds[0]}">` : '';
  const withFeatured = /<base [^>]*>/.test(html)
    ? html.replace(/<base [^>]*>/, (baseTag) => baseTag + featured)
    : html.replace('</head>', `${featured}</head>`);
  const page = withFeatured.replace('</head>', `${links}</head>`);
  writeFileSync(indexPath, page);
  updateWorkerHash(dir, '/index.html', page);
  return [...scripts, ...feeds];
}

/** The offline worker checks each file against its manifest: the page changed, so its hash does. */
function updateWorkerHash(dir, url, content) {
  const manifestPath = join(dir, 'ngsw.json');
  if (!existsSync(manifestPath)) return;
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  if (!manifest.hashTable || !(url in manifest.hashTable)) return;
  manifest.hashTable[url] = createHash('sha1').update(content).digest('hex');
  writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const base = resolve(process.argv[2] ?? 'dist/talvora');
  const dir = existsSync(join(base, 'browser', 'index.html')) ? join(base, 'browser') : base;
  console.log(`Preloads in ${dir}: ${writeStartPreloads(dir).join(', ') || 'none'}`);
}
