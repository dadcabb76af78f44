/**
 * How a link inside feed markup is followed, as a feed link type: an address with a scheme
 * (or a host) is "external", a plain path is "local", a fragment or nothing opens nothing.
 */
export function markupLinkType(href: string | null): 'external' | 'local' | null {
  const target = href?.trim() ?? '';
  if (target === '' || target.startsWith('#')) return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(target) || target.startsWith('//')) return 'external';
  return 'local';
}

/** The link a click inside rendered markup landed on, if any. */
export function clickedLink(event: Event): HTMLAnchorElement | null {
  const target = event.target;
  if (!(target instanceof Element)) return null;
  return target.closest('a');
}
