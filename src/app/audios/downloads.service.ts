import { DOCUMENT } from '@angular/common';
import { Injectable, computed, inject, signal } from '@angular/core';

import { EPISODE_FILES } from '../platform/episode-files';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import type { Track } from '../services/track';
import {
  type DownloadRecord,
  artworkNameOf,
  downloadAddress,
  fileNameOf,
  readDownloads,
  usageText,
  withDownload,
  withoutDownload,
} from './downloads';

const DOWNLOADS_KEY = 'downloads';

/** What a row's download button shows. */
export type DownloadState = { kind: 'none' } | { kind: 'saving'; progress: number | null } | { kind: 'kept' };

export type DownloadOutcome = 'kept' | 'cancelled' | 'failed';

/** Addresses of an episode's kept files. */
interface LocalFiles {
  audio: string;
  artwork: string | null;
}

/** Episodes kept on the device for listening offline; the list survives restarts. */
@Injectable({ providedIn: 'root' })
export class DownloadsService {
  private readonly files = inject(EPISODE_FILES);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly base = inject(DOCUMENT).baseURI;

  private readonly list = signal<DownloadRecord[]>([]);
  private readonly local = signal<ReadonlyMap<string, LocalFiles>>(new Map());
  private readonly saving = signal<ReadonlyMap<string, number | null>>(new Map());
  private readonly aborts = new Map<string, AbortController>();
  private writes: Promise<void> = Promise.resolve();
  private askedToPersist = false;

  /** Kept episodes, newest first. */
  readonly records = this.list.asReadonly();
  /** "3 episodios · 41 MB". */
  readonly usage = computed(() => usageText(this.list()));
  /** Resolves once the kept list has been read and checked against the files. */
  readonly ready: Promise<void> = this.load();

  /** What the episode's download button shows. */
  stateOf(src: string): DownloadState {
    const name = fileNameOf(src);
    const progress = this.saving().get(name);
    if (progress !== undefined) return { kind: 'saving', progress };
    return this.local().has(name) ? { kind: 'kept' } : { kind: 'none' };
  }

  /** The kept audio's address, or null when the episode is not kept. */
  audioOf(src: string): string | null {
    return this.local().get(fileNameOf(src))?.audio ?? null;
  }

  /** The kept artwork's address, or null. */
  artworkOf(src: string): string | null {
    return this.local().get(fileNameOf(src))?.artwork ?? null;
  }

  /**
   * Keeps the episode's audio and artwork. A failed or cancelled download keeps nothing and can be
   * tried again.
   */
  async download(track: Track): Promise<DownloadOutcome> {
    await this.ready;
    const name = fileNameOf(track.src);
    if (this.local().has(name)) return 'kept';
    if (this.saving().has(name)) return 'cancelled';
    const address = downloadAddress(track.src, this.base);
    if (address === null) {
      console.error('Episode address cannot be kept', track.src);
      return 'failed';
    }
    if (!this.askedToPersist) {
      this.askedToPersist = true;
      void this.files.persist().catch(() => false);
    }
    const abort = new AbortController();
    this.aborts.set(name, abort);
    this.setSaving(name, null);
    try {
      let bytes = await this.files.save(name, address, (p) => this.setSaving(name, p), abort.signal);
      const artwork = await this.saveArtwork(name, track, abort.signal);
      bytes += artwork;
      if (abort.signal.aborted) throw new DOMException('Download cancelled', 'AbortError');
      const record: DownloadRecord = { name, track, bytes, artwork: artwork > 0 };
      const audio = await this.files.localUrl(name);
      if (audio === null) throw new Error('Kept file not found');
      const artUrl = record.artwork ? await this.files.localUrl(artworkNameOf(name)) : null;
      await this.keep((list) => withDownload(list, record));
      this.local.update((all) => new Map(all).set(name, { audio, artwork: artUrl }));
      return 'kept';
    } catch (err: unknown) {
      await this.removeFiles(name);
      if (abort.signal.aborted) return 'cancelled';
      console.error('Episode could not be kept', err);
      return 'failed';
    } finally {
      this.aborts.delete(name);
      this.saving.update((all) => {
        const next = new Map(all);
        next.delete(name);
        return next;
      });
    }
  }

  /** Stops a download under way; nothing of it is kept. */
  cancel(src: string): void {
    this.aborts.get(fileNameOf(src))?.abort();
  }

  /** Deletes a kept episode from the device. */
  async remove(src: string): Promise<void> {
    await this.ready;
    const name = fileNameOf(src);
    this.local.update((all) => {
      const next = new Map(all);
      next.delete(name);
      return next;
    });
    await this.keep((list) => withoutDownload(list, name));
    await this.removeFiles(name);
  }

  private async load(): Promise<void> {
    await this.files.cleanUp().catch(() => undefined);
    let stored: DownloadRecord[];
    try {
      stored = readDownloads(await this.store.get(DOWNLOADS_KEY));
    } catch (err: unknown) {
      console.error('Kept episodes could not be read', err);
      return;
    }
    // Only episodes whose file is still there count: the browser may have cleared its storage.
    const found = new Map<string, LocalFiles>();
    const kept: DownloadRecord[] = [];
    for (const record of stored) {
      const audio = await this.files.localUrl(record.name).catch(() => null);
      if (audio === null) continue;
      const artwork = record.artwork
        ? await this.files.localUrl(artworkNameOf(record.name)).catch(() => null)
        : null;
      found.set(record.name, { audio, artwork });
      kept.push(record);
    }
    this.list.set(kept);
    this.local.set(found);
    if (kept.length !== stored.length) await this.keep(() => kept);
  }

  /** Artwork is kept when it can be; an episode without it still plays. */
  private async saveArtwork(name: string, track: Track, signal: AbortSignal): Promise<number> {
    const art = track.art || track.artwork_url || '';
    const address = art ? downloadAddress(art, this.base) : null;
    if (address === null) return 0;
    try {
      return await this.files.save(artworkNameOf(name), address, () => undefined, signal);
    } catch (err: unknown) {
      if (signal.aborted) throw err;
      console.warn('Episode artwork not kept', err);
      return 0;
    }
  }

  /** Changes the list and writes it, one change after the other; the signal follows the store. */
  private keep(change: (list: DownloadRecord[]) => DownloadRecord[]): Promise<void> {
    const write = this.writes.then(async () => {
      const list = change(this.list());
      await this.store.set(DOWNLOADS_KEY, list);
      this.list.set(list);
    });
    this.writes = write.catch(() => undefined);
    return write;
  }

  private async removeFiles(name: string): Promise<void> {
    await this.files.remove(name).catch(() => undefined);
    await this.files.remove(artworkNameOf(name)).catch(() => undefined);
  }

  private setSaving(name: string, progress: number | null): void {
    this.saving.update((all) => new Map(all).set(name, progress));
  }
}
