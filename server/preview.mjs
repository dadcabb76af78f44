// npm run preview -- <carpeta>: the app served against another content folder (the publisher's
// working copy) by the demo server, after a check of that folder. Loopback only unless HOST says otherwise.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const folder = process.argv[2];
if (!folder || folder.startsWith('-')) {
  console.error('Uso: npm run preview -- <carpeta del contenido>   (PORT=8100 y HOST=127.0.0.1 por defecto)');
  process.exit(2);
}
const contentDir = resolve(folder);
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

const appDir = resolve(root, process.env.APP_DIR ?? 'dist/talvora');
if (!existsSync(join(appDir, 'index.html'))) {
  console.log('\nNo hay una app construida: npm run build…');
  const build = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

console.log(
  `\nVista previa de ${contentDir}. Ábrela en una ventana del tamaño de un teléfono ` +
    '(en Chromium: herramientas para desarrolladores, modo dispositivo, 390×844). Ctrl+C para terminar.',
);
const server = spawn(process.execPath, [join(root, 'server', 'index.mjs')], {
  env: { ...process.env, APP_DIR: appDir, CONTENT_DIR: contentDir },
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
