import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Share of a file received so far, 0 to 1; null while the size is not known. */
export type DownloadProgress = (received: number | null) => void;

/** Files kept on the device for listening offline: episode audio and artwork. */
export interface EpisodeFiles {
  /**
   * Fetches the address and keeps it under the name; resolves with the bytes kept. A file is kept
   * only once all of it has arrived: a failure or an abort leaves nothing behind.
   */
  save(name: string, url: string, onProgress: DownloadProgress, signal: AbortSignal): Promise<number>;
  /** An address the player and pictures can load the kept file from; null when it is not kept. */
  localUrl(name: string): Promise<string | null>;
  remove(name: string): Promise<void>;
  /** Removes what a download cut short by closing the app may have left. */
  cleanUp(): Promise<void>;
  /** Asks that kept files are not cleared when the device runs short of space. */
  persist(): Promise<boolean>;
}

function abortError(): Error {
  return new DOMException('Download cancelled', 'AbortError');
}

/**
 * The browser's Cache Storage: the body streams into the cache as it arrives, so an episode never
 * sits whole in the page's memory; a put whose body breaks or is cut short stores nothing.
 */
export class CacheEpisodeFiles implements EpisodeFiles {
  private readonly urls = new Map<string, string>();

  constructor(
    private readonly caches: CacheStorage,
    private readonly storage: StorageManager | undefined,
    private readonly fetcher: typeof fetch,
    private readonly cacheName = 'talvora-downloads',
  ) {}

  async save(name: string, url: string, onProgress: DownloadProgress, signal: AbortSignal): Promise<number> {
    const response = await this.fetcher(url, { signal, credentials: 'omit' });
    if (!response.ok || !response.body) throw new Error(`Download failed with code ${response.status}`);
    const total = Number(response.headers.get('Content-Length')) || 0;
    let received = 0;
    onProgress(total ? 0 : null);
    const counted = response.body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform: (chunk, controller) => {
          if (signal.aborted) throw abortError();
          received += chunk.byteLength;
          onProgress(total ? Math.min(1, received / total) : null);
          controller.enqueue(chunk);
        },
        flush: () => {
          if (total && received < total) throw new Error('Download cut short');
        },
      }),
    );
    const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
    const cache = await this.caches.open(this.cacheName);
    await cache.put(this.keyOf(name), new Response(counted, { headers: { 'Content-Type': type } }));
    return received;
  }

  async localUrl(name: string): Promise<string | null> {
    const made = this.urls.get(name);
    if (made) return made;
    const cache = await this.caches.open(this.cacheName);
    const response = await cache.match(this.keyOf(name));
    if (!response) return null;
    const url = URL.createObjectURL(await response.blob());
    this.urls.set(name, url);
    return url;
  }

  async remove(name: string): Promise<void> {
    const made = this.urls.get(name);
    if (made) URL.revokeObjectURL(made);
    this.urls.delete(name);
    const cache = await this.caches.open(this.cacheName);
    await cache.delete(this.keyOf(name));
  }

  cleanUp(): Promise<void> {
    // A put is all or nothing: no partial file can be left.
    return Promise.resolve();
  }

  async persist(): Promise<boolean> {
    if (!this.storage?.persist) return false;
    if (await this.storage.persisted?.()) return true;
    return this.storage.persist();
  }

  private keyOf(name: string): string {
    return `/talvora-downloads/${name}`;
  }
}

const FOLDER = 'downloads';
const PARTIAL = 'downloads-partial';

/**
 * The app's data folder: a download (through the file-transfer plugin) lands in a side folder and is
 * moved in when complete.
 */
export class NativeEpisodeFiles implements EpisodeFiles {
  constructor(private readonly baseUri: string) {}

  async save(name: string, url: string, onProgress: DownloadProgress, signal: AbortSignal): Promise<number> {
    const address = new URL(url, this.baseUri).href;
    const partial = `${PARTIAL}/${name}`;
    const { FileTransfer } = await import('@capacitor/file-transfer');
    // Streamed to disk by the phone: the episode never passes through the web view's memory.
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.type === 'download' && status.url === address)
        onProgress(
          status.lengthComputable && status.contentLength > 0
            ? Math.min(1, status.bytes / status.contentLength)
            : null,
        );
    });
    try {
      onProgress(null);
      await Filesystem.mkdir({ path: PARTIAL, directory: Directory.Data, recursive: true }).catch(
        () => undefined,
      );
      const { uri } = await Filesystem.getUri({ path: partial, directory: Directory.Data });
      await FileTransfer.downloadFile({ url: address, path: uri, progress: true });
      if (signal.aborted) throw abortError();
      await Filesystem.mkdir({ path: FOLDER, directory: Directory.Data, recursive: true }).catch(
        () => undefined,
      );
      await Filesystem.rename({
        from: partial,
        to: `${FOLDER}/${name}`,
        directory: Directory.Data,
        toDirectory: Directory.Data,
      });
      const { size } = await Filesystem.stat({ path: `${FOLDER}/${name}`, directory: Directory.Data });
      return size;
    } catch (err: unknown) {
      await Filesystem.deleteFile({ path: partial, directory: Directory.Data }).catch(() => undefined);
      throw err;
    } finally {
      await listener.remove();
    }
  }

  async localUrl(name: string): Promise<string | null> {
    try {
      const { uri } = await Filesystem.stat({ path: `${FOLDER}/${name}`, directory: Directory.Data });
      return Capacitor.convertFileSrc(uri);
    } catch {
      return null;
    }
  }

  async remove(name: string): Promise<void> {
    await Filesystem.deleteFile({ path: `${FOLDER}/${name}`, directory: Directory.Data }).catch(
      () => undefined,
    );
  }

  async cleanUp(): Promise<void> {
    await Filesystem.rmdir({ path: PARTIAL, directory: Directory.Data, recursive: true }).catch(
      () => undefined,
    );
  }

  persist(): Promise<boolean> {
    // The app's own data folder is never cleared by the system.
    return Promise.resolve(true);
  }
}

/** Stands in where the browser keeps no files (no Cache Storage): every download fails. */
class NoEpisodeFiles implements EpisodeFiles {
  save(): Promise<number> {
    return Promise.reject(new Error('This browser keeps no files'));
  }
  localUrl(): Promise<string | null> {
    return Promise.resolve(null);
  }
  remove(): Promise<void> {
    return Promise.resolve();
  }
  cleanUp(): Promise<void> {
    return Promise.resolve();
  }
  persist(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export const EPISODE_FILES = new InjectionToken<EpisodeFiles>('EPISODE_FILES', {
  providedIn: 'root',
  factory: () => {
    const doc = inject(DOCUMENT);
    if (Capacitor.isNativePlatform()) return new NativeEpisodeFiles(doc.baseURI);
    const view = doc.defaultView;
    if (!view?.caches) return new NoEpisodeFiles();
    return new CacheEpisodeFiles(view.caches, view.navigator.storage, view.fetch.bind(view));
  },
});
