// Where the content is read from: a folder (the publisher's working copy) or the content server
// over HTTPS. Both stay inside what they were given: the folder form never reads outside the
// folder, the remote form only speaks https (plain http only to this machine, for tests and the
// preview), and every download is bounded in size and time.
import { existsSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { isAbsolute, relative, resolve, sep } from 'node:path';

import { resolvedAgainst } from '../../src/app/feeds/content-address';
import { leavesTheApp } from '../../src/app/feeds/links';
import { jsonSyntaxProblem } from './json-syntax';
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

/** How long one feed download, and one address check, may take. */
export interface TimeLimits {
  feedMs: number;
  addressMs: number;
}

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
      reason: jsonSyntaxProblem(text) ?? (err instanceof Error ? err.message : String(err)),
    };
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An address of this machine. */
function isLoopback(url: URL): boolean {
  return LOOPBACK.has(url.hostname);
}

/** https, or http to this machine only. */
export function isAllowedRemote(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url));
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

/** Where the app loads an address written in a feed published in `feedFolder`. */
export type AddressPlace =
  { place: 'inside'; rest: string } | { place: 'outside'; url: URL } | { place: 'refused'; why: string };

/**
 * The one address rule: a full https address, or one relative to the feed's own address,
 * resolved as the app resolves it (`resolvedAgainst`). `bases` name the folder's published
 * addresses, so a full address under one of them names a file of the folder.
 */
export function placeOf(address: string, feedFolder: string, bases: readonly string[]): AddressPlace {
  const trimmed = address.trim();
  const rest = contentRelative(trimmed, bases);
  if (rest !== undefined) return { place: 'inside', rest };
  if (/^http:/i.test(trimmed))
    return { place: 'refused', why: 'usa http: la app solo carga imágenes y audio por https' };
  if (trimmed.startsWith('//'))
    return { place: 'refused', why: 'empieza por "//": en el teléfono no carga, le falta "https:"' };
  if (leavesTheApp(trimmed)) {
    return /^https:\/\/[^/]/i.test(trimmed) && URL.canParse(trimmed)
      ? { place: 'outside', url: new URL(trimmed) }
      : { place: 'refused', why: 'no es una dirección https' };
  }
  const resolved = resolvedAgainst(trimmed, feedFolder);
  if (resolved.startsWith(feedFolder)) return { place: 'inside', rest: resolved.slice(feedFolder.length) };
  return {
    place: 'refused',
    why: `no cargará: la app la busca en ${resolved}, fuera de la carpeta de los documentos (${feedFolder})`,
  };
}

/** A folder of feeds and files. */
export class FolderSource implements ContentSource {
  readonly label: string;
  private root = '';

  private constructor(
    private readonly folder: string,
    private readonly feedFolder: string,
    private readonly bases: readonly string[],
  ) {
    this.label = folder;
  }

  /** `feedFolder` is where the app reads the folder's feeds from once published. */
  static async open(folder: string, feedFolder: string, bases: readonly string[]): Promise<FolderSource> {
    const source = new FolderSource(resolve(folder), feedFolder, bases);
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
    const where = placeOf(address, this.feedFolder, this.bases);
    if (where.place === 'refused') return { status: 'refused', detail: where.why };
    // Addresses on other hosts cannot be checked from a folder.
    if (where.place === 'outside') return { status: 'skipped' };
    let rel: string;
    try {
      rel = decodeURIComponent(where.rest.split(/[?#]/)[0] ?? '');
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

/**
 * fetch that follows at most five redirects. Each leads to https, and to this machine only when
 * the first address was on it already: a server elsewhere cannot make the check read a local service.
 */
async function fetchFollowingSafely(url: URL, init: RequestInit): Promise<Response> {
  let current = url;
  for (let hop = 0; ; hop++) {
    const response = await fetch(current, { ...init, redirect: 'manual' });
    const location = response.headers.get('location');
    if (response.status < 300 || response.status >= 400 || location === null) return response;
    await response.body?.cancel();
    if (hop >= MAX_REDIRECTS) {
      throw new RedirectRefused(`${url.href} redirige más de ${MAX_REDIRECTS} veces seguidas; no se siguió`);
    }
    const next = new URL(location, current);
    if (!isAllowedRemote(next)) {
      throw new RedirectRefused(`${url.href} redirige a ${next.href}, que no es https; no se siguió`);
    }
    if (isLoopback(next) && !isLoopback(url)) {
      throw new RedirectRefused(`${url.href} redirige a ${next.href}, a este mismo equipo; no se siguió`);
    }
    current = next;
  }
}

/** What went wrong with a request, in Spanish. */
function failure(err: unknown, url: URL, limitMs: number): string {
  if (err instanceof RedirectRefused) return err.message;
  const name = err instanceof Error ? err.name : '';
  if (name === 'TimeoutError' || name === 'AbortError')
    return `${url.href} no respondió en ${limitMs / 1000} segundos: se dejó de esperar`;
  const cause = err instanceof Error ? (err.cause as { code?: string } | undefined) : undefined;
  switch (cause?.code) {
    case 'ECONNREFUSED':
      return `${url.href} no acepta conexiones (el servidor no está en marcha o la dirección es otra)`;
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `no se encuentra el servidor ${url.host} (¿está bien escrita la dirección? ¿hay conexión?)`;
    case 'ECONNRESET':
      return `${url.href} cortó la conexión`;
    default:
      if (cause?.code?.startsWith('ERR_TLS') || cause?.code?.includes('CERT'))
        return `${url.href} no tiene un certificado https válido (${cause.code})`;
      return `no se pudo conectar con ${url.href}${cause?.code ? ` (${cause.code})` : ''}`;
  }
}

/** The content server, by its base address. */
export class RemoteSource implements ContentSource {
  readonly label: string;
  private readonly base: URL;

  constructor(
    base: string,
    private readonly bases: readonly string[],
    private readonly limits: TimeLimits = { feedMs: FEED_TIMEOUT_MS, addressMs: ADDRESS_TIMEOUT_MS },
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
      response = await fetchFollowingSafely(url, { signal: AbortSignal.timeout(this.limits.feedMs) });
    } catch (err: unknown) {
      throw new UnreadableContent(failure(err, url, this.limits.feedMs));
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
      throw new UnreadableContent(failure(err, url, this.limits.feedMs));
    }
  }

  async checkAddress(address: string): Promise<AddressOutcome> {
    const where = placeOf(address, this.base.href, this.bases);
    if (where.place === 'refused') return { status: 'refused', detail: where.why };
    const url = where.place === 'inside' ? new URL(where.rest, this.base) : where.url;
    if (!isAllowedRemote(url)) return { status: 'refused', detail: 'no es una dirección https' };
    try {
      let response = await fetchFollowingSafely(url, {
        method: 'HEAD',
        signal: AbortSignal.timeout(this.limits.addressMs),
      });
      if (response.status === 405 || response.status === 501) {
        // Servers without HEAD: ask for the first byte only.
        response = await fetchFollowingSafely(url, {
          headers: { Range: 'bytes=0-0' },
          signal: AbortSignal.timeout(this.limits.addressMs),
        });
        await response.body?.cancel();
      }
      if (response.ok) return { status: 'found' };
      return { status: 'missing', detail: `${url.href} respondió ${response.status}` };
    } catch (err: unknown) {
      if (err instanceof RedirectRefused) return { status: 'refused', detail: err.message };
      return { status: 'unknown', detail: failure(err, url, this.limits.addressMs) };
    }
  }
}
