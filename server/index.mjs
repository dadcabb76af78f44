// Demo content server: the built app, the demo content and the development push channel.
import { createServer } from 'node:http';
import { existsSync } from 'node:fs';
import { dirname, extname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import compression from 'compression';
import sirv from 'sirv';

import { createPushChannel } from './push-channel.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = resolve(root, process.env.APP_DIR ?? 'dist/talvora');
const contentDir = resolve(process.env.CONTENT_DIR ?? resolve(root, 'content'));
const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';

const CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' blob: https:",
  "connect-src 'self' https:",
  "font-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
  "frame-src 'none'",
  "frame-ancestors 'none'",
].join('; ');

function securityHeaders(res) {
  res.setHeader('Content-Security-Policy', CSP);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('X-Frame-Options', 'DENY');
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Permissions-Policy', 'camera=(), microphone=(), geolocation=()');
}

// Feeds change without renaming: always revalidate, with ETags. The preview reads the folder on
// every request (CONTENT_LIVE=1), so an edited feed shows on the next reload.
const content = sirv(contentDir, {
  dev: process.env.CONTENT_LIVE === '1',
  etag: true,
  dotfiles: false,
  setHeaders: (res) => res.setHeader('Cache-Control', 'no-cache'),
});

// Hashed build files never change; index.html and unhashed assets are revalidated. The offline
// worker, its manifest and the web app manifest are always revalidated, so a new version is seen.
// The builder's hashes are 8 characters of base64url, so "-" and "_" among them.
const hashed = /-[A-Za-z0-9_-]{8}\.(js|css)$/;
const workerFiles = /^\/(ngsw-worker\.js|safety-worker\.js|ngsw\.json|manifest\.webmanifest)$/;

/** The Cache-Control of a file of the build. */
function appCacheControl(pathname) {
  return hashed.test(pathname) && !workerFiles.test(pathname)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

const app = sirv(appDir, {
  dev: false,
  etag: true,
  // Build files come precompressed (server/precompress.mjs); the middleware skips what is already encoded.
  brotli: true,
  gzip: true,
  dotfiles: false,
  setHeaders: (res, pathname) => res.setHeader('Cache-Control', appCacheControl(pathname)),
});

/**
 * sirv answers a matching If-None-Match with a bare 304; the answer must repeat the ETag,
 * Cache-Control and Vary the 200 would carry (RFC 9110 §15.4.5), or caches drop them.
 */
function repeatOnNotModified(req, res, cacheControl) {
  const writeHead = res.writeHead;
  res.writeHead = function (status, ...rest) {
    if (status === 304) {
      res.setHeader('ETag', req.headers['if-none-match']);
      res.setHeader('Cache-Control', cacheControl);
      res.setHeader('Vary', 'Accept-Encoding');
    }
    return writeHead.call(this, status, ...rest);
  };
}

const compress = compression();
const push = createPushChannel();

function notFound(res) {
  res.statusCode = 404;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.end('Not found');
}

function decodedPath(url) {
  const raw = (url ?? '/').split('?')[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

function serveIndex(req, res) {
  req.url = '/index.html';
  app(req, res, () => notFound(res));
}

export function handle(req, res) {
  securityHeaders(res);
  const path = decodedPath(req.url);
  // A path that would climb out of its folder is never served.
  if (path === null || path.split(/[/\\]/).includes('..') || path.includes('\0')) return notFound(res);

  if (path.startsWith('/push/')) return push.handle(req, res, path);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.statusCode = 405;
    return res.end();
  }
  compress(req, res, () => {
    if (path === '/content' || path.startsWith('/content/')) {
      // Read live from disk, the folder's hidden files (.git, .env) would be served too.
      if (path.includes('/.')) return notFound(res);
      req.url = req.url.slice('/content'.length) || '/';
      repeatOnNotModified(req, res, 'no-cache');
      return content(req, res, () => notFound(res));
    }
    repeatOnNotModified(req, res, appCacheControl(path));
    app(req, res, () => {
      // In-app paths fall back to the app; a missing file stays a 404.
      if (extname(path) === '') return serveIndex(req, res);
      notFound(res);
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (!existsSync(resolve(appDir, 'index.html'))) {
    console.error(`No built app in ${appDir}: run "npm run build" first.`);
    process.exit(1);
  }
  const server = createServer(handle);
  server.listen(port, host, () => {
    // The port the system gave, when PORT=0 asked for any free one.
    const address = server.address();
    console.log(
      `Talvora demo: http://${host}:${typeof address === 'object' && address ? address.port : port}/`,
    );
  });
}
