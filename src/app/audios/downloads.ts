import type { Track } from '../services/track';
import { tracksOf } from './podcast-tracks';

/** One episode kept on the device. */
export interface DownloadRecord {
  /** File name of its audio; the artwork, when kept, is the same name with "-art". */
  name: string;
  track: Track;
  /** Bytes kept, audio and artwork together. */
  bytes: number;
  artwork: boolean;
}

/** A safe file name for an episode, made from its stream address (never from the address itself). */
export function fileNameOf(src: string): string {
  const address = src.split(/[?#]/)[0];
  // FNV-1a, twice with different seeds, so two addresses practically never share a name.
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < address.length; i++) {
    const c = address.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x811c9dc5) >>> 0;
  }
  return `episode-${a.toString(16).padStart(8, '0')}${b.toString(16).padStart(8, '0')}`;
}

export const artworkNameOf = (name: string): string => `${name}-art`;

/** Narrows the stored list: entries of the wrong shape are dropped, a name kept once. */
export function readDownloads(value: unknown): DownloadRecord[] {
  if (!Array.isArray(value)) return [];
  const records: DownloadRecord[] = [];
  const names = new Set<string>();
  for (const item of value) {
    if (typeof item !== 'object' || item === null) continue;
    const r = item as Record<string, unknown>;
    const [track] = tracksOf([r['track']]);
    const bytes = r['bytes'];
    if (!track || r['name'] !== fileNameOf(track.src) || names.has(track.src.split(/[?#]/)[0])) continue;
    names.add(track.src.split(/[?#]/)[0]);
    records.push({
      name: r['name'],
      track,
      bytes: typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0 ? bytes : 0,
      artwork: r['artwork'] === true,
    });
  }
  return records;
}

/** The list with the record added, newest first; a record of the same episode is replaced. */
export function withDownload(list: readonly DownloadRecord[], record: DownloadRecord): DownloadRecord[] {
  return [record, ...list.filter((r) => r.name !== record.name)];
}

export function withoutDownload(list: readonly DownloadRecord[], name: string): DownloadRecord[] {
  return list.filter((r) => r.name !== name);
}

/** "3 episodios · 41 MB": how many are kept and the space they take. */
export function usageText(list: readonly DownloadRecord[]): string {
  const count = list.length === 1 ? '1 episodio' : `${list.length} episodios`;
  return `${count} · ${sizeText(list.reduce((sum, r) => sum + r.bytes, 0))}`;
}

/** Bytes in the units a phone shows: kB under one megabyte, one decimal under ten. */
export function sizeText(bytes: number): string {
  if (bytes < 1e6) return `${Math.max(bytes > 0 ? 1 : 0, Math.round(bytes / 1e3))} kB`;
  if (bytes < 1e7) return `${(bytes / 1e6).toFixed(1).replace('.', ',')} MB`;
  return `${Math.round(bytes / 1e6)} MB`;
}

/** Only web addresses are fetched for keeping; any other scheme in a feed is refused. */
export function downloadAddress(src: string, base: string): string | null {
  try {
    const url = new URL(src, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
