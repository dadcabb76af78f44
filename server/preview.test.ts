/*
 * Runs the preview script as a real process and checks over HTTP which app and which content it
 * serves. The setup marks a copy of the content, prepares a decoy build and waits for the server's
 * address. The tests then share the output and the address gathered there.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { REPO_ROOT } from '../content-tools/check-content/app-source';
import { contentCopy, editFeed } from '../content-tools/check-content/test-support';

// The preview may build the app first: a minute or two on a busy machine.
const STARTS_WITHIN_MS = 300_000;

describe('the preview', () => {
  const copy = contentCopy();
  // What `npm run build:prod` leaves behind: an app that reads the church's server.
  const production = mkdtempSync(join(tmpdir(), 'talvora-prod-'));
  let child: ChildProcess;
  let out = '';
  let base = '';

  beforeAll(async () => {
    // This title is set only in the copy, so finding it in an answer proves that the copy is being
    // served.
    editFeed(copy.dir, 'home.json', (h) => void (h[0].title = 'Solo en la carpeta'));
    writeFileSync(join(production, 'index.html'), '<!doctype html><title>producción</title>');
    // APP_DIR names the decoy, which the preview must replace with its own build. Port 0 lets the
    // system choose a free port, so the real one is known only from the output.
    child = spawn(process.execPath, [join(REPO_ROOT, 'server', 'preview.mjs'), copy.dir], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', APP_DIR: production },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    base = await new Promise<string>((resolve, reject) => {
      child.once('exit', (code) => reject(new Error(`preview ended (${code}):\n${out}`)));
      // The address may arrive split between chunks, so the search covers all the output so far.
      // It needs the demo server's own line: the preview's earlier message still shows port 0.
      child.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const served = /Talvora demo: (http:\/\/\S+\/)/.exec(out);
        if (served) resolve(served[1]!);
      });
    });
  }, STARTS_WITHIN_MS);

  afterAll(() => {
    // The kill below is an expected exit, so the startup listener goes first.
    child.removeAllListeners('exit');
    child.kill();
    copy.dispose();
    rmSync(production, { recursive: true, force: true });
  });

  it('says in its first line that it serves the folder', () => {
    expect(out.split('\n')[0]).toBe(
      `Vista previa: la app de demostración con el contenido de la carpeta ${copy.dir} (no el servidor de la iglesia).`,
    );
  });

  it('serves its own demo build, whatever was built before, and the folder as its content', async () => {
    const index = await (await fetch(base)).text();
    expect(index).not.toContain('producción');
    const main = /src="(main-[^"]+\.js)"/.exec(index)?.[1];
    expect(main).toBeDefined();
    const code = await (await fetch(`${base}${main}`)).text();
    expect(code).toContain('contentBaseUrl:`/content/`');
    expect(code).not.toContain('contenido.talvora.app');

    const home = (await (await fetch(`${base}content/home.json`)).json()) as { title: string }[];
    expect(home[0]!.title).toBe('Solo en la carpeta');
    expect(home).toEqual(JSON.parse(readFileSync(join(copy.dir, 'home.json'), 'utf8')));
  });
});
