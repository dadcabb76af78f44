/*
 * Drives WebShareSheet against a fake browser whose clipboard writes and toasts land in arrays, so
 * a test reads the outcome from what was recorded. Each case awaits share() before asserting,
 * because the copy and the toast happen inside that promise. The cases follow the order of
 * fallback: share sheet, then clipboard, then a toast saying sharing failed.
 */
import { WebShareSheet, type WebShareHost } from './share-sheet';

/**
 * Has no share function by default, so a plain host() takes the clipboard path. Overrides are
 * spread last and replace the recording versions.
 */
function host(overrides: Partial<WebShareHost> = {}) {
  const calls = { toasts: [] as string[], copied: [] as string[] };
  const h: WebShareHost = {
    writeClipboard: async (text) => void calls.copied.push(text),
    toast: async (message) => void calls.toasts.push(message),
    ...overrides,
  };
  return { h, calls };
}

describe('WebShareSheet', () => {
  it("uses the browser's share sheet when there is one", async () => {
    const shared: unknown[] = [];
    const { h, calls } = host({ share: async (data) => void shared.push(data) });
    await new WebShareSheet(h).share({ message: 'Escucha', subject: 'Podcast', url: 'https://x.test/1' });
    expect(shared).toEqual([{ title: 'Podcast', text: 'Escucha', url: 'https://x.test/1' }]);
    expect(calls.toasts).toEqual([]);
  });

  it('copies the link and says so when the browser has no share sheet', async () => {
    const { h, calls } = host();
    await new WebShareSheet(h).share({ message: 'Escucha', url: 'https://x.test/1' });
    expect(calls.copied).toEqual(['https://x.test/1']);
    expect(calls.toasts).toEqual(['Enlace copiado al portapapeles.']);
  });

  it('falls back to the clipboard when the share sheet fails, but not when the user cancels it', async () => {
    const failing = host({ share: async () => Promise.reject(new Error('NotAllowed')) });
    await new WebShareSheet(failing.h).share({ url: 'https://x.test/2' });
    expect(failing.calls.copied).toEqual(['https://x.test/2']);

    // Must be a real Error renamed to AbortError: share() checks both instanceof Error and the
    // name before treating a rejection as a cancel.
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    const cancelled = host({ share: async () => Promise.reject(abort) });
    await new WebShareSheet(cancelled.h).share({ url: 'https://x.test/3' });
    expect(cancelled.calls.copied).toEqual([]);
    expect(cancelled.calls.toasts).toEqual([]);
  });

  it('copies the message when there is no link, and reports when nothing can be shared', async () => {
    const { h, calls } = host();
    await new WebShareSheet(h).share({ message: 'Hola' });
    expect(calls.copied).toEqual(['Hola']);

    // An explicit undefined still overwrites the default in the spread, which leaves neither sheet
    // nor clipboard.
    const none = host({ writeClipboard: undefined });
    await new WebShareSheet(none.h).share({ url: 'https://x.test/4' });
    expect(none.calls.toasts).toEqual(['No se pudo compartir desde este navegador.']);
  });
});
