// Helpers of the checker's tests: copies of the demo content and a demo server on loopback.
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REPO_ROOT } from './app-source';

/** A scratch copy of the demo content, removed by `dispose`. */
export function contentCopy(): { dir: string; dispose: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'talvora-content-'));
  cpSync(join(REPO_ROOT, 'content'), dir, { recursive: true });
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Reads, changes and writes one feed of a folder. */
// Tests reach into feeds of any shape to break them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function editFeed(dir: string, name: string, change: (value: any) => unknown): void {
  const file = join(dir, name);
  const value: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const changed = change(value);
  writeFileSync(
    file,
    typeof changed === 'string' ? changed : JSON.stringify(changed === undefined ? value : changed),
  );
}

/**
 * The demo server on 127.0.0.1, on a free port, serving a content folder (and a stand-in for the
 * app: an index.html and any `appFiles`, so no build is needed). Resolves once it prints its address.
 */
export async function demoServer(
  contentDir: string,
  appFiles: readonly string[] = [],
): Promise<{ base: string; stop: () => Promise<void> }> {
  const appDir = mkdtempSync(join(tmpdir(), 'talvora-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Talvora</title>');
  for (const name of appFiles) writeFileSync(join(appDir, name), `/* ${name} */`);
  const child: ChildProcess = spawn(process.execPath, [join(REPO_ROOT, 'server', 'index.mjs')], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', CONTENT_DIR: contentDir, APP_DIR: appDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let printed = '';
  const base = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`demo server ended (${code})`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const address = /http:\/\/\S+\//.exec(printed);
      if (address) resolve(address[0]);
    });
  });
  return {
    base,
    stop: () =>
      new Promise<void>((resolve) => {
        child.removeAllListeners('exit');
        child.once('exit', () => {
          rmSync(appDir, { recursive: true, force: true });
          resolve();
        });
        child.kill();
      }),
  };
}
