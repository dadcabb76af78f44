/*
 * Runs CacheEpisodeFiles against an in-memory cache and responses built from byte chunks, so no
 * network or browser storage is needed. A save pipes an accepted response's body through the byte
 * counter into the fake put, and the tests then compare the returned size or the error, the
 * entries left and the progress values seen. The last case checks when persistent storage is asked
 * for.
 */
import { CacheEpisodeFiles } from './episode-files';

/** A cache in memory: like the browser's, a put reads the whole body and stores nothing when it breaks. */
function fakeCaches() {
  const entries = new Map<string, Response>();
  const cache = {
    put: async (key: string, response: Response) => {
      // Reading the body first makes the put all or nothing: if the stream errors, this line
      // rejects and the entry is not set.
      const whole = await response.blob();
      entries.set(key, new Response(whole, { headers: response.headers }));
    },
    match: async (key: string) => entries.get(key)?.clone(),
    delete: async (key: string) => entries.delete(key),
  };
  return { entries, caches: { open: async () => cache } as unknown as CacheStorage };
}

/** A response whose body arrives in the given chunks, then ends or breaks. */
function body(chunks: number[], length: number | null, breaks = false): Response {
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size));
      // Erroring a stream discards the chunks still queued, so the 400 bytes are never counted and
      // the only progress is the starting 0.
      if (breaks) controller.error(new TypeError('network error'));
      else controller.close();
    },
  });
  const headers: Record<string, string> = { 'Content-Type': 'audio/mpeg' };
  if (length !== null) headers['Content-Length'] = String(length);
  return new Response(stream, { headers });
}

describe('CacheEpisodeFiles', () => {
  // The refused response fails before the first progress call, hence its empty list. Without a
  // stated length, the three calls (start, 400, 600) all give null.
  it.each([
    ['arrives whole', body([400, 600], 1000), 'kept', [0, 0.4, 1]],
    ['has no stated length', body([400, 600], null), 'kept', [null, null, null]],
    ['is cut short', body([400], 1000), 'nothing', [0, 0.4]],
    ['breaks off', body([400], 1000, true), 'nothing', [0]],
    ['is refused', new Response('no', { status: 404 }), 'nothing', []],
  ])('keeps a download only when it %s', async (_case, response, kept, progress) => {
    const { entries, caches } = fakeCaches();
    const files = new CacheEpisodeFiles(caches, undefined, async () => response);
    const seen: (number | null)[] = [];
    const saving = files.save(
      'episode-1',
      'https://a.test/1.mp3',
      (p) => seen.push(p),
      new AbortController().signal,
    );
    if (kept === 'kept') expect(await saving).toBe(1000);
    else await expect(saving).rejects.toThrow();
    expect(entries.size).toBe(kept === 'kept' ? 1 : 0);
    expect(seen).toEqual(progress);
  });

  it('keeps nothing of a download cancelled while it arrives', async () => {
    const { entries, caches } = fakeCaches();
    // This fetch ignores the signal, so the abort made at 400 of 1000 bytes is noticed when the
    // second chunk reaches the counter.
    const files = new CacheEpisodeFiles(caches, undefined, async () => body([400, 600], 1000));
    const abort = new AbortController();
    const saving = files.save(
      'episode-1',
      'https://a.test/1.mp3',
      (p) => p === 0.4 && abort.abort(),
      abort.signal,
    );
    await expect(saving).rejects.toThrow('Download cancelled');
    expect(entries.size).toBe(0);
  });

  it('asks for persistent storage only when it is not granted yet', async () => {
    const asked: string[] = [];
    const storage = (granted: boolean) =>
      ({
        persisted: async () => (asked.push('persisted'), granted),
        persist: async () => (asked.push('persist'), true),
      }) as unknown as StorageManager;
    const { caches } = fakeCaches();
    expect(await new CacheEpisodeFiles(caches, storage(false), fetch).persist()).toBe(true);
    expect(await new CacheEpisodeFiles(caches, storage(true), fetch).persist()).toBe(true);
    expect(await new CacheEpisodeFiles(caches, undefined, fetch).persist()).toBe(false);
    // The first manager logs both calls, the granted one stops after persisted, and without a
    // manager nothing is asked.
    expect(asked).toEqual(['persisted', 'persist', 'persisted']);
  });
});
