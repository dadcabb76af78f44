// Checks the demo content as it stands: every feed parses, every "/content/..." address in
// a feed names a file (except the one cover kept missing on purpose), every icon name exists
// in ionicons, and the folder stays small. Needs only Node.
// Usage: node content-tools/check.mjs
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const content = join(root, 'content');
const icons = join(root, 'node_modules', 'ionicons', 'dist', 'svg');
const MISSING_ON_PURPOSE = new Set(['/content/images/covers/playlist-07.jpg']);
const problems = [];

function* strings(value, path) {
  if (typeof value === 'string') yield [path, value];
  else if (Array.isArray(value)) for (const [i, v] of value.entries()) yield* strings(v, `${path}[${i}]`);
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) yield* strings(v, `${path}.${k}`);
}

const feeds = readdirSync(content).filter((f) => f.endsWith('.json'));
for (const name of feeds) {
  let value;
  try {
    value = JSON.parse(readFileSync(join(content, name), 'utf8'));
  } catch (e) {
    problems.push(`${name}: not JSON (${e.message})`);
    continue;
  }
  for (const [path, text] of strings(value, name)) {
    if (text.startsWith('/content/')) {
      const file = join(content, decodeURI(text.slice('/content/'.length)));
      if (!existsSync(file) && !MISSING_ON_PURPOSE.has(text))
        problems.push(`${path}: ${text} does not exist`);
    }
    if (/\.icon$/.test(path) && existsSync(icons) && !existsSync(join(icons, `${text}.svg`))) {
      problems.push(`${path}: no ionicons icon "${text}"`);
    }
  }
}

let total = 0;
const walk = (dir) => {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    if (entry.isDirectory()) walk(p);
    else total += statSync(p).size;
  }
};
walk(content);
if (total > 12 * 1024 * 1024) problems.push(`content/ is ${(total / 1048576).toFixed(1)} MB, over 12 MB`);

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`${feeds.length} feeds checked, content/ is ${(total / 1048576).toFixed(2)} MB`);
