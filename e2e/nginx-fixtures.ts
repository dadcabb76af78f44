// A real nginx serving the web build and the demo content with the committed configuration
// (server/nginx/), unprivileged, with its own prefix, pid, logs and temp paths on a free port.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const REPO = resolve(__dirname, '..');

/** The nginx executable, or undefined when this machine has none. */
export function findNginx(): string | undefined {
  for (const candidate of [process.env['NGINX'], '/usr/sbin/nginx', '/usr/local/sbin/nginx']) {
    if (candidate && existsSync(candidate)) return candidate;
  }
  const found = spawnSync('which', ['nginx'], { encoding: 'utf8' }).stdout.trim();
  return found || undefined;
}

async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface RunningNginx {
  base: string;
  /** The access log so far: one line per answer, with its status. */
  accessLog(): string;
  stop(): Promise<void>;
}

/** Starts nginx on 127.0.0.1 with the app from `appDir` and the demo content under /content/. */
export async function startNginx(nginx: string, appDir: string): Promise<RunningNginx> {
  const dir = mkdtempSync(join(tmpdir(), 'talvora-nginx-'));
  const conf = join(dir, 'conf');
  const site = join(dir, 'site');
  for (const sub of [conf, site, join(dir, 'logs'), join(dir, 'temp')]) mkdirSync(sub);
  symlinkSync(join(REPO, 'server', 'nginx'), join(conf, 'talvora'));
  symlinkSync(join(REPO, 'content'), join(site, 'content'));
  const port = await freePort();
  const asRoot = process.getuid?.() === 0;
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((kind) => `  ${kind}_temp_path ${join(dir, 'temp', kind)};`)
    .join('\n');
  writeFileSync(
    join(conf, 'nginx.conf'),
    // As root the workers stay root: a checkout in a private folder (mkdtemp's 0700) is closed to nobody.
    `${asRoot ? 'user root;\n' : ''}daemon off;
master_process on;
worker_processes 1;
pid ${join(dir, 'nginx.pid')};
error_log ${join(dir, 'logs', 'error.log')} warn;
events { worker_connections 256; }
http {
  include /etc/nginx/mime.types;
  types { application/manifest+json webmanifest; }
  default_type application/octet-stream;
  access_log ${join(dir, 'logs', 'access.log')};
${temp}
  server {
    listen 127.0.0.1:${port};
    root ${resolve(appDir)};
    include talvora/app.conf;
    location ^~ /content/ {
      root ${site};
      include talvora/content.conf;
    }
  }
}
`,
  );
  const child: ChildProcess = spawn(nginx, ['-p', dir, '-c', join(conf, 'nginx.conf')], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const base = `http://127.0.0.1:${port}/`;
  const exited = new Promise<never>((_, fail) =>
    child.once('exit', (code) => fail(new Error(`nginx ended (${code}): ${errors}`))),
  );
  const answering = (async () => {
    for (;;) {
      try {
        await fetch(base, { method: 'HEAD' });
        return;
      } catch {
        await new Promise((r) => setTimeout(r, 50));
      }
    }
  })();
  await Promise.race([answering, exited]);
  return {
    base,
    accessLog: () => readFileSync(join(dir, 'logs', 'access.log'), 'utf8'),
    stop: () =>
      new Promise<void>((done) => {
        child.removeAllListeners('exit');
        child.once('exit', () => {
          rmSync(dir, { recursive: true, force: true });
          done();
        });
        child.kill('SIGQUIT');
      }),
  };
}
