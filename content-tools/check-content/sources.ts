// Where the content is read from: a folder (the publisher's working copy) or the content server
// over HTTPS. Both stay inside what they were given: the folder form never reads outside the
// folder, the remote form only speaks https (plain http only to this machine, for tests and the
// preview), and every download is bounded in size and time.
import { existsSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { isAbsolute, relative, resolve, sep } from 'node:path';

import type { FeedRead } from './rules';

/** The content could not be read at all: exit status 2. */
export class UnreadableContent extends Error {}

/** What became of one address. */
export type AddressOutcome =
  | { status: 'found' }
  | { status: 'missing'; detail: string }
  | { status: 'refused'; detail: string }
  | { status: 'unknown'; detail: string }
  | { status: 'skipped' };

export interface ContentSource {
  /** How the report names the content. */
  readonly label: string;
  readFeed(name: string): Promise<FeedRead>;
  checkAddress(address: string): Promise<AddressOutcome>;
}

/** Feeds larger than this are not read: the check stops. */
export const MAX_FEED_BYTES = 64 * 1024 * 1024;
export const FEED_TIMEOUT_MS = 20_000;
export const ADDRESS_TIMEOUT_MS = 10_000;

const FEED_NAME = /^[a-z0-9_-]+\.json$/i;

function decode(bytes: Uint8Array, name: string): FeedRead {
  const text = new TextDecoder('utf-8').decode(bytes).replace(/^\uFEFF/, '');
  try {
    return { name, status: 'read', bytes: bytes.byteLength, value: JSON.parse(text) as unknown };
  } catch (err: unknown) {
    return {
      name,
      status: 'not-json',
      bytes: bytes.byteLength,
      reason: err instanceof Error ? err.message : String(err),
    };
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** https, or http to this machine only. */
export function isAllowedRemote(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
}

/**
 * The content-relative part of an address that names a file of the content, or undefined when it
 * points elsewhere. `bases` are the base addresses under which the content is published.
 */
export function contentRelative(address: string, bases: readonly string[]): string | undefined {
  const trimmed = address.trim();
  for (const base of bases) {
    if (base !== '' && trimmed.startsWith(base)) return trimmed.slice(base.length);
  }
  return undefined;
}

/** Why the app can never load the address, or undefined when it can try. */
export function unloadable(address: string): string | undefined {
  const trimmed = address.trim();
  if (/^https:\/\/[^/]/i.test(trimmed)) return undefined;
  if (/^http:/i.test(trimmed)) return 'usa http: la app solo carga imágenes y audio por https';
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed) || trimmed.startsWith('//')) return 'no es una dirección https';
  return 'es una dirección relativa: la app la buscaría dentro de la propia app, no en el servidor de contenido';
}

/** A folder of feeds and files. */
export class FolderSource implements ContentSource {
  readonly label: string;
  private root = '';

  private constructor(
    private readonly folder: string,
    private readonly bases: readonly string[],
  ) {
    this.label = folder;
  }

  static async open(folder: string, bases: readonly string[]): Promise<FolderSource> {
    const source = new FolderSource(resolve(folder), bases);
    try {
      if (!(await stat(source.folder)).isDirectory())
        throw new UnreadableContent(`${folder} no es una carpeta`);
      source.root = await realpath(source.folder);
    } catch (err: unknown) {
      if (err instanceof UnreadableContent) throw err;
      throw new UnreadableContent(`no se puede leer la carpeta ${folder}`);
    }
    return source;
  }

  async readFeed(name: string): Promise<FeedRead> {
    if (!FEED_NAME.test(name)) throw new UnreadableContent(`nombre de documento no válido: ${name}`);
    const file = resolve(this.root, name);
    if (!existsSync(file)) return { name, status: 'missing' };
    const size = (await stat(file)).size;
    if (size > MAX_FEED_BYTES)
      throw new UnreadableContent(`${name} pesa más de ${MAX_FEED_BYTES / 1048576} MB`);
    return decode(new Uint8Array(await readFile(file)), name);
  }

  async checkAddress(address: string): Promise<AddressOutcome> {
    const rest = contentRelative(address, this.bases);
    if (rest === undefined) {
      const why = unloadable(address);
      // Addresses on other hosts cannot be checked from a folder.
      return why ? { status: 'refused', detail: why } : { status: 'skipped' };
    }
    let rel: string;
    try {
      rel = decodeURIComponent(rest.split(/[?#]/)[0] ?? '');
    } catch {
      return { status: 'refused', detail: 'la dirección está mal codificada' };
    }
    const file = resolve(this.root, rel);
    if (rel.includes('\0') || !this.inside(file))
      return { status: 'refused', detail: 'la dirección sale de la carpeta del contenido' };
    if (!existsSync(file)) return { status: 'missing', detail: `no existe ${rel}` };
    // A link inside the folder may still lead out of it.
    if (!this.inside(await realpath(file)))
      return { status: 'refused', detail: 'la dirección sale de la carpeta del contenido' };
    return (await stat(file)).isFile()
      ? { status: 'found' }
      : { status: 'missing', detail: `${rel} no es un archivo` };
  }

  private inside(file: string): boolean {
    const rel = relative(this.root, file);
    return rel !== '' && !rel.startsWith(`..${sep}`) && rel !== '..' && !isAbsolute(rel);
  }
}

async function readBounded(response: Response, limit: number, name: string): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? '0');
  if (declared > limit) throw new UnreadableContent(`${name} pesa más de ${limit / 1048576} MB`);
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      await reader.cancel();
      throw new UnreadableContent(`${name} pesa más de ${limit / 1048576} MB`);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

class RedirectRefused extends Error {}

const MAX_REDIRECTS = 5;

/** fetch that follows at most five redirects, each only to an address `isAllowedRemote` accepts. */
async function fetchFollowingSafely(url: URL, init: RequestInit): Promise<Response> {
  let current = url;
  for (let hop = 0; ; hop++) {
    const response = await fetch(current, { ...init, redirect: 'manual' });
    const location = response.headers.get('location');
    if (response.status < 300 || response.status >= 400 || location === null) return response;
    await response.body?.cancel();
    const next = new URL(location, current);
    if (hop >= MAX_REDIRECTS || !isAllowedRemote(next)) {
      throw new RedirectRefused(`${url.href} redirige a ${next.href}, que no es https`);
    }
    current = next;
  }
}

/** The content server, by its base address. */
export class RemoteSource implements ContentSource {
  readonly label: string;
  private readonly base: URL;

  constructor(
    base: string,
    private readonly bases: readonly string[],
  ) {
    let url: URL;
    try {
      url = new URL(base.endsWith('/') ? base : `${base}/`);
    } catch {
      throw new UnreadableContent(`${base} no es una dirección`);
    }
    if (!isAllowedRemote(url)) throw new UnreadableContent(`${base}: solo se lee el contenido por https`);
    if (url.username || url.password)
      throw new UnreadableContent(`${base}: la dirección no debe llevar usuario ni contraseña`);
    this.base = url;
    this.label = url.href;
  }

  async readFeed(name: string): Promise<FeedRead> {
    if (!FEED_NAME.test(name)) throw new UnreadableContent(`nombre de documento no válido: ${name}`);
    const url = new URL(name, this.base);
    let response: Response;
    try {
      // One time limit for the whole download, body included.
      response = await fetchFollowingSafely(url, { signal: AbortSignal.timeout(FEED_TIMEOUT_MS) });
    } catch (err: unknown) {
      if (err instanceof RedirectRefused) throw new UnreadableContent(err.message);
      throw new UnreadableContent(
        `no se pudo leer ${url.href} (${err instanceof Error ? err.message : String(err)})`,
      );
    }
    if (response.status === 404 || response.status === 410) {
      await response.body?.cancel();
      return { name, status: 'missing' };
    }
    if (!response.ok) {
      await response.body?.cancel();
      throw new UnreadableContent(`${url.href} respondió ${response.status}`);
    }
    try {
      return decode(await readBounded(response, MAX_FEED_BYTES, name), name);
    } catch (err: unknown) {
      if (err instanceof UnreadableContent) throw err;
      throw new UnreadableContent(
        `no se pudo leer ${url.href} (${err instanceof Error ? err.message : String(err)})`,
      );
    }
  }

  async checkAddress(address: string): Promise<AddressOutcome> {
    const rest = contentRelative(address, this.bases);
    let url: URL;
    if (rest !== undefined) {
      url = new URL(rest, this.base);
    } else {
      const why = unloadable(address);
      if (why) return { status: 'refused', detail: why };
      try {
        url = new URL(address.trim());
      } catch {
        return { status: 'refused', detail: 'no es una dirección válida' };
      }
    }
    if (!isAllowedRemote(url)) return { status: 'refused', detail: 'no es una dirección https' };
    try {
      let response = await fetchFollowingSafely(url, {
        method: 'HEAD',
        signal: AbortSignal.timeout(ADDRESS_TIMEOUT_MS),
      });
      if (response.status === 405 || response.status === 501) {
        // Servers without HEAD: ask for the first byte only.
        response = await fetchFollowingSafely(url, {
          headers: { Range: 'bytes=0-0' },
          signal: AbortSignal.timeout(ADDRESS_TIMEOUT_MS),
        });
        await response.body?.cancel();
      }
      if (response.ok) return { status: 'found' };
      return { status: 'missing', detail: `${url.href} respondió ${response.status}` };
    } catch (err: unknown) {
      if (err instanceof RedirectRefused) return { status: 'refused', detail: err.message };
      return {
        status: 'unknown',
        detail: `${url.href} no respondió (${err instanceof Error ? err.message : String(err)})`,
      };
    }
  }
}
