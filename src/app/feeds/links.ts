import { isAbsent } from './feed-markers';

/** The two link types of the feeds; every other value makes a link inert. */
export type LinkType = 'external' | 'local';

/** A feed link worth a button; it still opens through the navigation service. */
export interface FeedLink {
  target: string;
  type: LinkType;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const SAFE_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** True when the text starts with a URL scheme ("https:", "javascript:", "tel:"). */
export function hasScheme(text: string): boolean {
  return SCHEME.test(text);
}

/** True for an address that names a place outside the app: a scheme, or a host ("//example.org"). */
export function leavesTheApp(text: string): boolean {
  return hasScheme(text) || text.startsWith('//');
}

/** The link type a feed value names, or null when the link does nothing (case counts). */
export function linkTypeOf(type: unknown): LinkType | null {
  return type === 'external' || type === 'local' ? type : null;
}

/**
 * A "local" target as the in-app path it opens (with a leading "/"), or null when it can never
 * be a route: no text, or an address with a scheme or a host.
 */
export function inAppPath(target: unknown): string | null {
  if (typeof target !== 'string' || leavesTheApp(target)) return null;
  return target.startsWith('/') ? target : `/${target}`;
}

/** True for an absolute https, http, mailto or tel address. */
export function isSafeOutsideAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const trimmed = value.trim();
  // Scheme-less and protocol-relative addresses would resolve against the app itself.
  if (!hasScheme(trimmed)) return false;
  try {
    const url = new URL(trimmed);
    if (!SAFE_SCHEMES.has(url.protocol)) return false;
    return url.protocol === 'mailto:' || url.protocol === 'tel:' || url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The link when following it would open something: an "external" target that is a safe outside
 * address, or a "local" in-app path. Any other type, or an unsafe target, gives no button at all.
 */
export function feedLink(target: unknown, type: unknown): FeedLink | undefined {
  if (typeof target !== 'string' || target.trim() === '' || isAbsent(target)) return undefined;
  const kind = linkTypeOf(type);
  if (kind === 'external') return isSafeOutsideAddress(target) ? { target, type: kind } : undefined;
  if (kind === 'local') return inAppPath(target) === null ? undefined : { target, type: kind };
  return undefined;
}

/**
 * How a link inside feed markup is followed, as a feed link type: an address with a scheme
 * (or a host) is "external", a plain path is "local", a fragment or nothing opens nothing.
 */
export function markupLinkType(href: string | null): LinkType | null {
  const target = href?.trim() ?? '';
  if (target === '' || target.startsWith('#')) return null;
  return leavesTheApp(target) ? 'external' : 'local';
}
