import { environment } from '../../environments/environment';
import { isAbsent } from './feed-markers';
import { leavesTheApp } from './links';

/**
 * A picture or media address of a feed resolved against the feed's own address (`feedFolder`, the
 * folder every feed sits in), as a link inside that document would be: "images/a.jpg" is the
 * folder's file; an address with a scheme or a host, the empty text and the "0" mark stay as written.
 * A folder written as a path alone ("/content/") gives a path, so the browser adds the app's origin.
 */
export function resolvedAgainst(address: string, feedFolder: string): string {
  const text = address.trim();
  // "0" is the feeds' mark for no picture: it stays a mark.
  if (text === '' || isAbsent(text) || leavesTheApp(text)) return text;
  if (!leavesTheApp(feedFolder)) return text.startsWith('/') ? text : `${feedFolder}${text}`;
  try {
    return new URL(text, feedFolder).href;
  } catch {
    return text;
  }
}

/** A feed's picture or media address as this build loads it (against its content folder). */
export function contentAddress(address: string): string;
export function contentAddress(address: string | undefined): string | undefined;
export function contentAddress(address: string | undefined): string | undefined {
  return address === undefined ? undefined : resolvedAgainst(address, environment.contentBaseUrl);
}
