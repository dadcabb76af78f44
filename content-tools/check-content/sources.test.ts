import { execFile } from 'node:child_process';
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { REPO_ROOT } from './app-source';
import { PUBLISHED_FOLDER, checkContent, contentBases } from './check';
import { FolderSource, RemoteSource, UnreadableContent } from './sources';
import { contentCopy, demoServer, editFeed } from './test-support';

const run = promisify(execFile);

describe('reading a folder', () => {
  const copy = contentCopy();
  let source: FolderSource;

  beforeAll(async () => {
    mkdirSync(join(copy.dir, 'images', 'fuera'), { recursive: true });
    symlinkSync('/etc/hostname', join(copy.dir, 'images', 'fuera', 'enlace.jpg'));
    writeFileSync(join(copy.dir, 'images', 'bien.jpg'), 'x');
    source = await FolderSource.open(copy.dir, PUBLISHED_FOLDER, contentBases());
  });
  afterAll(() => copy.dispose());

  it.each([
    ['images/bien.jpg', 'found'],
    ['./images/bien.jpg', 'found'],
    ['https://contenido.talvora.app/feeds/images/bien.jpg', 'found'],
    ['images/nada.jpg', 'missing'],
    // The demo's own form: in the production app it points outside the feeds' folder.
    ['/content/images/bien.jpg', 'refused'],
    ['../package.json', 'refused'],
    ['images/%2e%2e/%2e%2e/package.json', 'refused'],
    ['images/fuera/enlace.jpg', 'refused'],
    ['//contenido.talvora.app/feeds/images/bien.jpg', 'refused'],
    ['http://lumbral.example/a.jpg', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['https://i.scdn.co/image/abc', 'skipped'],
  ])('%s is %s', async (address, status) => {
    expect((await source.checkAddress(address)).status).toBe(status);
  });
});

describe('reading the content server', () => {
  const copy = contentCopy();
  let server: Awaited<ReturnType<typeof demoServer>>;

  beforeAll(async () => {
    editFeed(copy.dir, 'equipos.json', (e) => void (e[1].img = 'images/equipos/no-existe.jpg'));
    server = await demoServer(copy.dir);
  });
  afterAll(async () => {
    await server.stop();
    copy.dispose();
  });

  it('finds over HTTP what it finds in the folder, pictures checked with HEAD', async () => {
    const remote = await checkContent(`${server.base}content/`);
    const local = await checkContent(copy.dir);
    const view = (r: typeof remote) => r.problems.map((p) => `${p.severity} ${p.rule} ${p.feed} ${p.path}`);
    expect(view(remote)).toEqual(view(local));
    expect(view(remote)).toContain('error address equipos.json [1].img');
    expect(remote.addressesChecked).toBe(local.addressesChecked);
  });

  it.each([
    ['a plain http address of another host', 'http://contenido.example/feeds/'],
    ['an address with credentials', 'https://user:secret@contenido.example/feeds/'],
    ['a file address', 'file:///etc/'],
  ])('refuses %s', (_, base) => {
    expect(() => new RemoteSource(base, [])).toThrow(UnreadableContent);
  });

  it.each([
    [0, 'the demo content', () => join(REPO_ROOT, 'content')],
    [1, 'a broken copy over HTTP', () => `${server.base}content/`],
    [2, 'a folder that does not exist', () => join(copy.dir, 'no-existe')],
    [2, 'a server that does not answer', () => 'http://127.0.0.1:1/content/'],
    [2, 'a base that is not https', () => 'http://contenido.example/feeds/'],
  ])('exits with %i for %s', async (status, _, target) => {
    const outcome = await run(process.execPath, [
      join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      join(REPO_ROOT, 'content-tools', 'check-content', 'cli.ts'),
      target(),
    ]).then(
      (r) => ({ code: 0, out: r.stdout + r.stderr }),
      (e: { code: number; stdout: string; stderr: string }) => ({ code: e.code, out: e.stdout + e.stderr }),
    );
    expect(outcome.code).toBe(status);
    expect(outcome.out).toMatch(status === 2 ? /No se pudo leer el contenido/ : /Resultado: /);
  });
});

describe('a content server that misbehaves', () => {
  let server: Server;
  let base = '';
  beforeAll(async () => {
    server = createServer((req, res) => {
      const here = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      if (req.url === '/feeds/lejos.json' || req.url === '/feeds/foto.jpg') {
        res.writeHead(302, { location: 'http://contenido.example/x' }).end();
      } else if (req.url?.startsWith('/feeds/vueltas')) {
        res.writeHead(302, { location: `${here}/feeds/vueltas${req.url.length}.json` }).end();
      } else if (req.url === '/feeds/local.json') {
        res.writeHead(302, { location: `${here}/feeds/menu.json` }).end();
      } else if (req.url === '/feeds/menu.json') {
        res.writeHead(200, { 'content-type': 'application/json' }).end('[]');
      } else if (req.url === '/feeds/lento.json') {
        res.writeHead(200).write('[');
      } else if (req.url === '/feeds/enorme.json') {
        res.writeHead(200, { 'content-length': String(70 * 1024 * 1024) }).write('[');
      } else res.writeHead(404).end();
    });
    await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/feeds/`;
  });
  afterAll(() => {
    vi.restoreAllMocks();
    server.closeAllConnections();
    return new Promise<void>((done) => server.close(() => done()));
  });

  it.each([
    ['lejos.json', /redirige a http:\/\/contenido\.example\/x, que no es https; no se siguió$/],
    ['vueltas.json', /redirige más de 5 veces seguidas; no se siguió$/],
    ['lento.json', /no respondió en 0\.3 segundos: se dejó de esperar$/],
    ['enorme.json', /^enorme\.json pesa más de 64 MB$/],
  ])('is not read past its bounds, and says why in Spanish: %s', async (name, why) => {
    const source = new RemoteSource(base, [], { feedMs: 300, addressMs: 300 });
    await expect(source.readFeed(name)).rejects.toThrow(why);
  });

  it('follows a redirect to this machine from a base on this machine', async () => {
    expect(await new RemoteSource(base, []).readFeed('local.json')).toMatchObject({
      status: 'read',
      value: [],
    });
  });

  it('never follows a picture to plain http', async () => {
    expect(await new RemoteSource(base, []).checkAddress(`${base}foto.jpg`)).toMatchObject({
      status: 'refused',
    });
  });

  it.each(['http://127.0.0.1:1/feeds/menu.json', 'https://localhost/feeds/menu.json'])(
    'never follows a server elsewhere to this machine (%s), so no local answer reaches the report',
    async (local) => {
      const fetched: string[] = [];
      vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
        const url = String(input);
        fetched.push(url);
        return url.startsWith('https://contenido.example/')
          ? new Response(null, { status: 302, headers: { location: local } })
          : new Response('["local"]', { status: 200 });
      });
      const source = new RemoteSource('https://contenido.example/feeds/', []);
      await expect(source.readFeed('menu.json')).rejects.toThrow(/a este mismo equipo; no se siguió$/);
      expect(await source.checkAddress('images/a.jpg')).toMatchObject({ status: 'refused' });
      expect(fetched.every((url) => url.startsWith('https://contenido.example/'))).toBe(true);
      vi.restoreAllMocks();
    },
  );
});
