// Regenerates the whole demo content set: pictures, then audio and video, then the feeds,
// then checks the result. Each step can also be run on its own (see README.md).
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
for (const step of ['generate-pictures.mjs', 'generate-media.mjs', 'generate-feeds.mjs', 'check.mjs']) {
  console.log(`== ${step}`);
  execFileSync(process.execPath, [join(here, step)], { stdio: 'inherit' });
}
