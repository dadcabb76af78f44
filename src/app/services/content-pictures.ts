import { environment } from '../../environments/environment';

/** The content server's general picture, used where a cover cannot be loaded. */
export const FALLBACK_PICTURE = `${environment.contentBaseUrl}images/icon.jpg`;

const PICTURE = /\.(jpe?g|png|webp|avif|gif|svg)$/i;

/**
 * Whether the address is a picture of the content server (under its base address when that
 * server is the app's own): the pictures the offline worker keeps. The absolute address, or undefined.
 */
export function contentPicture(
  address: string,
  appBase: string,
  contentBase = environment.contentBaseUrl,
): string | undefined {
  let url: URL;
  let content: URL;
  try {
    url = new URL(address, appBase);
    content = new URL(contentBase, appBase);
  } catch {
    return undefined;
  }
  if (!PICTURE.test(url.pathname) || url.origin !== content.origin) return undefined;
  const kept = url.origin !== new URL(appBase).origin || url.pathname.startsWith(content.pathname);
  return kept ? url.href : undefined;
}
