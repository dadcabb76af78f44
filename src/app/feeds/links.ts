/** The two link types of the feeds; every other value makes a link inert. */
export type LinkType = 'external' | 'local';

/** The link type a feed value names, or null when the link does nothing (case counts). */
export function linkTypeOf(type: unknown): LinkType | null {
  return type === 'external' || type === 'local' ? type : null;
}

/**
 * A "local" target as the in-app path it opens (with a leading "/"), or null when it can never
 * be a route: no text, or an address with a scheme or a host.
 */
export function inAppPath(target: unknown): string | null {
  if (typeof target !== 'string') return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(target) || target.startsWith('//')) return null;
  return target.startsWith('/') ? target : `/${target}`;
}

const SAFE_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** True for an absolute https, http, mailto or tel address. */
export function isSafeOutsideAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const trimmed = value.trim();
  // Scheme-less and protocol-relative addresses would resolve against the app itself.
  if (!/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return false;
  try {
    const url = new URL(trimmed);
    if (!SAFE_SCHEMES.has(url.protocol)) return false;
    return url.protocol === 'mailto:' || url.protocol === 'tel:' || url.hostname !== '';
  } catch {
    return false;
  }
}
