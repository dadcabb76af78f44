import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { relative } from 'node:path';

import { expect, test } from '@playwright/test';

import { episode } from './podcast-fixtures';
import { untilWorkerHolds } from './worker-fixtures';

test.use({ serviceWorkers: 'allow' });
test.describe.configure({ timeout: 120_000 });

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The demo server on the port, serving the build in the folder; resolves once it listens. */
function serve(port: number, appDir: string): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const server = spawn(process.execPath, ['server/index.mjs'], {
      env: { ...process.env, PORT: String(port), APP_DIR: appDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    server.once('error', reject);
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Talvora demo')) resolve(server);
    });
  });
}

function stop(server: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    server.once('exit', () => resolve());
    server.kill();
  });
}

/** A later build: the same app with one more line in its page, and the worker's manifest made anew. */
function laterBuild(folder: string): string {
  // Without the precompressed files, which would still hold the old page.
  cpSync('dist/talvora', folder, { recursive: true, filter: (path) => !/\.(br|gz)$/.test(path) });
  const index = `${folder}/index.html`;
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace(
      '</head>',
      '<meta name="talvora-build" content="siguiente" /></head>',
    ),
  );
  execFileSync(process.execPath, [
    'node_modules/@angular/service-worker/ngsw-config.js',
    relative(process.cwd(), folder),
    'ngsw-config.json',
    '/',
  ]);
  return folder;
}

test('a new version is offered in a toast while an episode goes on playing, and "Actualizar" opens it', async ({
  context,
  page,
}, testInfo) => {
  const later = laterBuild(testInfo.outputPath('later-build'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  let server = await serve(port, 'dist/talvora');
  try {
    // A long episode, so that it is still playing when the new version is ready.
    await context.route('**/content/audios.json', (route) =>
      route.fulfill({ json: [episode(1, 'tone-long.mp3', { duration: 600_000 })] }),
    );
    await context.route('**/e2e-audio/*', (route) =>
      route.fulfill({ body: readFileSync('e2e/fixtures/tone-long.mp3'), contentType: 'audio/mpeg' }),
    );
    await page.goto(`${origin}/audios`);
    await untilWorkerHolds(page);
    const footer = page.locator('ion-footer');
    await footer.getByRole('button', { name: 'Reproducir' }).click();
    await expect(footer.getByRole('button', { name: 'Pausar' })).toBeVisible();
    await page.evaluate(() => ((window as unknown as { sinRecargar: boolean }).sinRecargar = true));

    await stop(server);
    server = await serve(port, later);
    // Coming back to the foreground makes the app look for a new version.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

    await expect(page.getByText('Hay una nueva versión de la app.')).toBeVisible({ timeout: 60_000 });
    // Nothing reloaded by itself: the same page, still playing.
    expect(await page.evaluate(() => (window as unknown as { sinRecargar?: boolean }).sinRecargar)).toBe(
      true,
    );
    await expect(footer.getByRole('button', { name: 'Pausar' })).toBeVisible();
    await expect(page.locator('meta[name="talvora-build"]')).toHaveCount(0);

    await page.getByRole('button', { name: 'Actualizar' }).click();
    await expect(page.locator('meta[name="talvora-build"]')).toHaveAttribute('content', 'siguiente');
    await expect(page.getByText('PODCAST', { exact: true })).toBeVisible();
  } finally {
    await stop(server);
  }
});
