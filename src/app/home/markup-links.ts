/** The link a click inside rendered markup landed on, if any. */
export function clickedLink(event: Event): HTMLAnchorElement | null {
  const target = event.target;
  if (!(target instanceof Element)) return null;
  return target.closest('a');
}
