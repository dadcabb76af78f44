// Demo server instances, one per app folder and content folder, on free ports from the configured one.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

const portFree = (port) =>
  new Promise((done) => {
    const probe = createServer()
      .once('error', () => done(false))
      .once('listening', () => probe.close(() => done(true)))
      .listen(port, '127.0.0.1');
  });

export class Servers {
  constructor(root, firstPort) {
    this.root = root;
    this.nextPort = firstPort;
    this.children = [];
  }

  /** Starts `server/index.mjs` with the given folders; resolves with its origin once it listens. */
  async start(appDir, contentDir, tries = 3) {
    try {
      return await this.startOnce(appDir, contentDir);
    } catch (err) {
      // Another process may take the port between the check and the start: try the next one.
      if (tries <= 1) throw err;
      return this.start(appDir, contentDir, tries - 1);
    }
  }

  async startOnce(appDir, contentDir) {
    let port = this.nextPort;
    while (!(await portFree(port))) port++;
    this.nextPort = port + 1;
    const child = spawn(process.execPath, [resolve(this.root, 'server/index.mjs')], {
      cwd: this.root,
      env: {
        ...process.env,
        PORT: String(port),
        APP_DIR: appDir,
        CONTENT_DIR: contentDir,
        HOST: '127.0.0.1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.children.push(child);
    await new Promise((done, fail) => {
      let err = '';
      child.stdout.on('data', (d) => String(d).includes('Talvora demo') && done(undefined));
      child.stderr.on('data', (d) => (err += d));
      child.once('exit', (code, signal) =>
        fail(new Error(`server on ${port} exited (${code ?? signal}): ${err}`)),
      );
    });
    return `http://127.0.0.1:${port}`;
  }

  stop() {
    for (const child of this.children) if (child.exitCode === null) child.kill();
  }
}
