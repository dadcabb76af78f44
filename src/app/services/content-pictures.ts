import { environment } from '../../environments/environment';

/** The content server's general picture, used where a cover cannot be loaded. */
export const FALLBACK_PICTURE = `${environment.contentBaseUrl}images/icon.jpg`;
