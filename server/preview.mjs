// @ts-check
// npm run preview -- <carpeta>: the app served against another content folder (the publisher's
// working copy) by the demo server, after a check of that folder. The app is always the preview's
// own build (demo settings: feeds from /content/, which serves the folder), never whatever an
// earlier `npm run build:prod` left in dist/talvora. Loopback only unless HOST says otherwise.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** The preview's own build; nothing else writes here. */
const PREVIEW_BUILD = join(root, 'dist', 'preview');
// The builder writes the browser files into a folder of their own under the output path.
const PREVIEW_APP = join(PREVIEW_BUILD, 'browser');
// Its own origin, so a service worker left by another build on the demo's port never answers for it.
const DEFAULT_PORT = '8180';
/** What the preview build is made from: newer than the build means build again. */
const SOURCES = [
  'src',
  'angular.json',
  'ngsw-config.json',
  'package-lock.json',
  'tsconfig.app.json',
  'tsconfig.json',
];

/**
 * The newest modification time under a path, in milliseconds.
 * @param {string} path
 * @returns {number}
 */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let latest = stats.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

/** @returns {boolean} true when the preview build is missing or older than its sources. */
function buildIsStale() {
  const index = join(PREVIEW_APP, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newest(join(root, source)) > built);
}

/** @returns {number} the exit status of the build (0 when it worked). */
function buildPreview() {
  console.log('\nConstruyendo la app de la vista previa (la primera vez tarda un minuto)…');
  const ng = join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  const build = spawnSync(
    process.execPath,
    [ng, 'build', '--configuration', 'demo', '--output-path', PREVIEW_BUILD],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    },
  );
  if (build.status !== 0) return build.status ?? 1;
  const compress = spawnSync(process.execPath, [join(root, 'server', 'precompress.mjs'), PREVIEW_APP], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return compress.status ?? 1;
}

const folder = process.argv[2];
if (!folder || folder.startsWith('-')) {
  console.error('Uso: npm run preview -- <carpeta del contenido>   (PORT=8180 y HOST=127.0.0.1 por defecto)');
  process.exit(2);
}
const contentDir = resolve(folder);
const port = process.env['PORT'] ?? DEFAULT_PORT;
const host = process.env['HOST'] ?? '127.0.0.1';
console.log(
  `Vista previa: la app de demostración con el contenido de la carpeta ${contentDir} (no el servidor de la iglesia).`,
);
if (!existsSync(contentDir) || !statSync(contentDir).isDirectory()) {
  console.error(`No existe la carpeta ${contentDir}.`);
  process.exit(2);
}

const check = spawnSync(
  process.execPath,
  [
    join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
    join(root, 'content-tools', 'check-content', 'cli.ts'),
    contentDir,
  ],
  { stdio: 'inherit' },
);
if (check.status === 2) process.exit(2);

if (buildIsStale()) {
  const status = buildPreview();
  if (status !== 0) {
    console.error('\nNo se pudo construir la app de la vista previa: el error está encima de esta línea.');
    process.exit(status);
  }
}

console.log(
  `\nVista previa de ${contentDir} en http://${host}:${port}/. Ábrela en una ventana del tamaño de un teléfono ` +
    '(en Chromium: herramientas para desarrolladores, modo dispositivo, 390×844). Ctrl+C para terminar.',
);
const server = spawn(process.execPath, [join(root, 'server', 'index.mjs')], {
  env: {
    ...process.env,
    PORT: port,
    HOST: host,
    APP_DIR: PREVIEW_APP,
    CONTENT_DIR: contentDir,
    CONTENT_LIVE: '1',
  },
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM']))
  process.on(signal, () => server.kill(signal));
