// Regenerates the whole demo content set: pictures, then audio and video, then the feeds,
// then checks the result with the content checker and keeps the folder small. Each step can
// also be run on its own (see README.md).
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
for (const step of ['generate-pictures.mjs', 'generate-media.mjs', 'generate-feeds.mjs']) {
  console.log(`== ${step}`);
  execFileSync(process.execPath, [join(here, step)], { stdio: 'inherit' });
}

console.log('== check-content');
const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
execFileSync(process.execPath, [tsx, join(here, 'check-content', 'cli.ts'), join(root, 'content')], {
  stdio: 'inherit',
});

// The demo content is committed: keep the repository light.
let total = 0;
const walk = (dir) => {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    if (entry.isDirectory()) walk(p);
    else total += statSync(p).size;
  }
};
walk(join(root, 'content'));
if (total > 12 * 1024 * 1024) {
  console.error(`content/ is ${(total / 1048576).toFixed(1)} MB, over 12 MB`);
  process.exit(1);
}
console.log(`content/ is ${(total / 1048576).toFixed(2)} MB`);
