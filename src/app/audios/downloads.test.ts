/*
 * Checks the pure bookkeeping functions first, then `DownloadsService` on top of an in-memory
 * store and in-memory files. An audio save hangs until the test settles it through `pending`,
 * which makes the states in between observable. The service awaits its initial load before saving,
 * so tests flush microtasks before they touch `pending`. Store and files outlive a service
 * instance within a test, and that is how a restart is played out.
 */
import { TestBed } from '@angular/core/testing';

import { FakeStore } from '../../testing/platform-fakes';
import { flushMicrotasks } from '../../testing/settle';
import type { Track } from '../feeds/track';
import { EPISODE_FILES, type DownloadProgress, type EpisodeFiles } from '../platform/episode-files';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { downloadAddress, fileNameOf, readDownloads, sizeText, usageText, withDownload } from './downloads';
import { DownloadsService } from './downloads.service';

/**
 * The number makes address and title distinct, so two tracks get different file names; `extra`
 * overrides single fields.
 */
function track(n: number, extra: Partial<Track> = {}): Track {
  return {
    src: `https://api.test/tracks/${n}/stream?client_id=x`,
    title: `Sermón ${n}`,
    art: `https://i.test/${n}-t500x500.jpg`,
    time: 2400000,
    user: null,
    artwork_url: `https://i.test/${n}-large.jpg`,
    created_at: '2025/06/15 18:30:00 +0000',
    url: `https://soundcloud.test/${n}`,
    type: 'audio/mp3',
    ...extra,
  };
}
/**
 * The name is derived from the track's own address, as `readDownloads` drops a record whose name
 * does not match it.
 */
const recordOf = (n: number, bytes = 1e6) => ({
  name: fileNameOf(track(n).src),
  track: track(n),
  bytes,
  artwork: false,
});

/** Files in memory; a save waits until the test lets it finish or fail. */
class FakeFiles implements EpisodeFiles {
  readonly kept = new Map<string, number>();
  /**
   * Audio saves in the order they were asked for. Entries stay after they settle, so a second
   * download in the same test is at index 1.
   */
  readonly pending: {
    name: string;
    url: string;
    progress: DownloadProgress;
    finish: () => void;
    fail: (e: Error) => void;
  }[] = [];
  persistCalls = 0;
  failArtwork = false;

  /**
   * Artwork, told apart by its "-art" ending, settles at once and never enters `pending`; only
   * audio waits for the test.
   */
  save(name: string, url: string, progress: DownloadProgress, signal: AbortSignal): Promise<number> {
    if (name.endsWith('-art')) {
      if (this.failArtwork) return Promise.reject(new Error('404'));
      this.kept.set(name, 20e3);
      return Promise.resolve(20e3);
    }
    return new Promise((resolve, reject) => {
      // Rejects as soon as the service aborts, which sends `download` into its cleanup branch.
      signal.addEventListener('abort', () => reject(new DOMException('cancelled', 'AbortError')));
      this.pending.push({
        name,
        url,
        progress,
        // The file is stored before the promise resolves, because the service asks for its local
        // address next and treats null as a failure.
        finish: () => {
          this.kept.set(name, 40e6);
          resolve(40e6);
        },
        fail: reject,
      });
    });
  }
  localUrl(name: string): Promise<string | null> {
    // Null for a name not held is what makes the service drop a stored record at start.
    return Promise.resolve(this.kept.has(name) ? `blob:${name}` : null);
  }
  remove(name: string): Promise<void> {
    this.kept.delete(name);
    return Promise.resolve();
  }
  cleanUp(): Promise<void> {
    return Promise.resolve();
  }
  persist(): Promise<boolean> {
    this.persistCalls++;
    return Promise.resolve(true);
  }
}

describe('download bookkeeping', () => {
  it('reads the stored list, dropping what is of the wrong shape or named for another episode', () => {
    const good = recordOf(1);
    // Six of the seven entries test a rule: null and the bare string go, record 2 has a foreign
    // name, record 3 a track without an address, and the second `good` is a duplicate. Record 4
    // stays, with its unusable size read as 0 and its non-boolean artwork flag as false.
    expect(
      readDownloads([
        good,
        null,
        'episodio',
        { ...recordOf(2), name: '../../etc/passwd' },
        { ...recordOf(3), track: { title: 'sin dirección' } },
        { ...recordOf(4), bytes: 'mucho', artwork: 'sí' },
        good,
      ]),
    ).toEqual([good, { ...recordOf(4), bytes: 0, artwork: false }]);
    expect(readDownloads({ items: [] })).toEqual([]);
  });

  it('puts the newest first and replaces an episode kept again', () => {
    const list = withDownload(withDownload([], recordOf(1)), recordOf(2));
    // The list is [2, 1] before this call; keeping 1 again with 5 bytes moves it to the front and
    // leaves no second entry.
    expect(withDownload(list, recordOf(1, 5)).map((r) => [r.track.title, r.bytes])).toEqual([
      ['Sermón 1', 5],
      ['Sermón 2', 1e6],
    ]);
  });

  it.each([
    [[], '0 episodios · 0 kB'],
    [[450e3], '1 episodio · 450 kB'],
    [[450e3, 455e3], '2 episodios · 905 kB'],
    [[14e6, 14e6, 13e6], '3 episodios · 41 MB'],
    [[4.24e6], '1 episodio · 4,2 MB'],
  ])('writes the space of %o as %s', (sizes, text) => {
    // Sizes are summed before they are written: 450e3 + 455e3 gives 905 kB, and 14 + 14 + 13
    // million bytes gives 41 MB. The index gives each record its own track.
    expect(usageText(sizes.map((bytes, i) => recordOf(i, bytes)))).toBe(text);
  });

  it('names files from a hash, the same for one address whatever its query', () => {
    expect(fileNameOf('https://a.test/x.mp3?client_id=1')).toBe(
      fileNameOf('https://a.test/x.mp3?client_id=2'),
    );
    expect(fileNameOf('https://a.test/x.mp3')).not.toBe(fileNameOf('https://a.test/y.mp3'));
    // The address is hashed, so path characters in it never reach the file name.
    expect(fileNameOf('../../x')).toMatch(/^episode-[0-9a-f]{16}$/);
    // A single byte still shows as 1 kB, not 0.
    expect(sizeText(1)).toBe('1 kB');
  });

  it.each([
    ['/content/audio/sermon-01.mp3', 'http://127.0.0.1:8100/content/audio/sermon-01.mp3'],
    ['https://api.test/t/1/stream?client_id=x', 'https://api.test/t/1/stream?client_id=x'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:audio/mp3;base64,AAAA', null],
  ])('fetches %s as %s', (src, address) => {
    // A relative address is resolved against the page's base; schemes other than http and https
    // give null.
    expect(downloadAddress(src, 'http://127.0.0.1:8100/audios')).toBe(address);
  });
});

describe('DownloadsService', () => {
  let store: FakeStore;
  let files: FakeFiles;

  // A new testing module means a new service that loads again, while the same `store` and `files`
  // are handed in. Calling it twice in a test therefore acts as a restart.
  function start(): DownloadsService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: EPISODE_FILES, useValue: files },
      ],
    });
    return TestBed.inject(DownloadsService);
  }

  beforeEach(() => {
    store = new FakeStore();
    files = new FakeFiles();
  });

  it('shows the progress, keeps audio and artwork, and still has them after a restart', async () => {
    const downloads = start();
    const done = downloads.download(track(1));
    // Lets the initial load finish so the audio save has been requested; before that `pending` is
    // empty.
    await flushMicrotasks();
    expect(downloads.stateOf(track(1).src)).toEqual({ kind: 'saving', progress: null });
    files.pending[0].progress(0.4);
    expect(downloads.stateOf(track(1).src)).toEqual({ kind: 'saving', progress: 0.4 });
    files.pending[0].finish();
    expect(await done).toBe('kept');
    expect(downloads.stateOf(track(1).src)).toEqual({ kind: 'kept' });
    // 40e6 bytes of audio plus 20e3 of artwork are 40.02 million, written as 40 MB.
    expect(downloads.usage()).toBe('1 episodio · 40 MB');
    expect(files.persistCalls).toBe(1);

    const again = start();
    // The addresses are filled in by the load, so they are there only after `ready`.
    await again.ready;
    expect(again.records().map((r) => r.track.title)).toEqual(['Sermón 1']);
    expect(again.audioOf(track(1).src)).toBe(`blob:${fileNameOf(track(1).src)}`);
    expect(again.artworkOf(track(1).src)).toBe(`blob:${fileNameOf(track(1).src)}-art`);
  });

  it.each([
    [
      'fails',
      (f: FakeFiles, d: DownloadsService) => (void d, f.pending[0].fail(new Error('red caída'))),
      'failed',
    ],
    ['is cancelled', (_f: FakeFiles, d: DownloadsService) => d.cancel(track(1).src), 'cancelled'],
  ] as const)('keeps nothing when the download %s, and can be tried again', async (_case, stop, outcome) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const downloads = start();
    const done = downloads.download(track(1));
    await flushMicrotasks();
    stop(files, downloads);
    expect(await done).toBe(outcome);
    expect(downloads.stateOf(track(1).src)).toEqual({ kind: 'none' });
    expect([...files.kept.keys()]).toEqual([]);
    // The record is written only after the files are saved, so a stopped download never reaches
    // the store.
    expect(store.data.get('downloads')).toBeUndefined();

    const retry = downloads.download(track(1));
    await flushMicrotasks();
    files.pending[1].finish();
    expect(await retry).toBe('kept');
    // A cancelled download is an expected outcome and logs nothing; only the failure is reported.
    expect(errors.mock.calls).toEqual(
      outcome === 'failed' ? [['Episode could not be kept', expect.any(Error)]] : [],
    );
    errors.mockRestore();
  });

  it('keeps the audio when only the artwork fails, and nothing when the list cannot be written', async () => {
    files.failArtwork = true;
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const downloads = start();
    const done = downloads.download(track(1));
    await flushMicrotasks();
    files.pending[0].finish();
    expect(await done).toBe('kept');
    // The failed artwork counts as 0 bytes, so the size is the audio's alone.
    expect(downloads.records()[0]).toMatchObject({ bytes: 40e6, artwork: false });

    // Set only now, so the first episode is kept normally and the second fails after its audio is
    // saved, at the write of the list.
    store.failWrites = true;
    const second = downloads.download(track(2));
    await flushMicrotasks();
    files.pending[1].finish();
    expect(await second).toBe('failed');
    // The audio had been stored by then; the service removes it again so no file is left without a
    // record.
    expect(files.kept.has(fileNameOf(track(2).src))).toBe(false);
    expect(warnings).toHaveBeenCalledWith('Episode artwork not kept', expect.any(Error));
    expect(errors).toHaveBeenCalledWith('Episode could not be kept', expect.any(Error));
    warnings.mockRestore();
    errors.mockRestore();
  });

  it('forgets at start the episodes whose files are gone, and removes one on request', async () => {
    store.data.set('downloads', [recordOf(1), recordOf(2)]);
    files.kept.set(fileNameOf(track(2).src), 1e6);
    const downloads = start();
    await downloads.ready;
    expect(downloads.records().map((r) => r.track.title)).toEqual(['Sermón 2']);
    // Episode 1 has no file, so the shorter list is also written back to the store, not just held
    // in memory.
    expect(store.data.get('downloads')).toEqual([recordOf(2)]);

    await downloads.remove(track(2).src);
    expect(downloads.records()).toEqual([]);
    expect(downloads.stateOf(track(2).src)).toEqual({ kind: 'none' });
    expect(files.kept.size).toBe(0);
  });

  it('refuses an address that is no web address, without fetching', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const downloads = start();
    // Needs no flush or `finish`: the address is turned down before a save is requested, so the
    // promise settles by itself.
    expect(await downloads.download(track(1, { src: 'javascript:alert(1)' }))).toBe('failed');
    expect(files.pending).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Episode address cannot be kept', 'javascript:alert(1)');
    errors.mockRestore();
  });
});
