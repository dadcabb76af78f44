// sharp is a tool of the generators only, never a dependency of the app: it is looked
// up in the project first, then in the folder named by CONTENT_TOOLS_MODULES (default /tmp/gen).
import { createRequire } from 'node:module';
import { join } from 'node:path';

export async function loadSharp() {
  try {
    // @ts-ignore: sharp is installed only where pictures are generated, often outside the project
    return (await import('sharp')).default;
  } catch {
    const folder = process.env.CONTENT_TOOLS_MODULES ?? '/tmp/gen';
    try {
      return createRequire(join(folder, 'index.js'))('sharp');
    } catch {
      console.error(`sharp not found; install it with: npm install --prefix ${folder} sharp`);
      process.exit(1);
    }
  }
}
