import { isAbsent } from '../scaffolding/feed-markers';
import { isSafeOutsideAddress } from '../scaffolding/outside-address';

/** A feed link worth a button; it still opens through the link dispatch. */
export interface FeedLink {
  target: string;
  type: 'external' | 'local';
}

/**
 * The link when the dispatch would open something: an "external" target that is a safe outside
 * address, or a "local" path. Any other type, or an unsafe target, gives no button at all.
 */
export function feedLink(target: unknown, type: unknown): FeedLink | undefined {
  if (typeof target !== 'string' || target.trim() === '' || isAbsent(target)) return undefined;
  if (type === 'external') return isSafeOutsideAddress(target) ? { target, type } : undefined;
  if (type === 'local') return /^[a-z][a-z0-9+.-]*:/i.test(target) ? undefined : { target, type };
  return undefined;
}
