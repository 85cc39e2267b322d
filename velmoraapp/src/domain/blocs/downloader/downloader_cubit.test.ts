/*
 * Exercises the downloader cubit against an in-memory cache, then the function that derives a
 * file's name from its response header or address. Each cubit test starts a download, pushes
 * events into the subject the cache handed out, and compares the resulting entries. Those events
 * run synchronously through the cubit's subscription, so the state can be read on the next line
 * without waiting. What the cache holds and what a download reports are set separately, which lets
 * a test make the two disagree.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { expectEmissions, recordingCubitContext } from '../../../testing/index.ts';
import { DownloaderCubit } from './downloader_cubit.ts';
import { DownloaderState, DownloadState, DownloadStateType } from './downloader_state.ts';
import { fileNameOf } from './fetch_file_download_cache.ts';
import type { DownloadProgress, DownloadStored, FileDownloadCache } from './file_download_cache.ts';

const url = 'https://a.test/cds/urn%3Afile%3A1';

/** A cache whose downloads the test drives event by event. */
class ScriptedCache implements FileDownloadCache {
  /**
   * Filled by the tests alone: a `stored` event does not add the address here, so a test that
   * needs the file present adds it itself.
   */
  readonly cached = new Set<string>();
  readonly streams = new Map<string, Subject<DownloadProgress | DownloadStored>>();
  readonly opened: string[] = [];
  has = async (address: string) => this.cached.has(address);
  /**
   * Every call replaces the address's subject, so comparing the subject before and after a second
   * `download` tells whether the cubit really asked the cache again.
   */
  download = (address: string) => {
    const stream = new Subject<DownloadProgress | DownloadStored>();
    this.streams.set(address, stream);
    return stream;
  };
  picture = async () => new Blob();
  open = async (address: string) => {
    if (!this.cached.has(address)) return false;
    this.opened.push(address);
    return true;
  };
  clear = async () => this.cached.clear();
}

const entries = (cubit: DownloaderCubit) =>
  [...cubit.state.downloadStates.values()].map((s) => [s.url, s.progress, s.state.name]);

describe('DownloaderCubit', () => {
  it('registers addresses with what the cache holds, keeping known entries', async () => {
    const cache = new ScriptedCache();
    cache.cached.add('done');
    const cubit = new DownloaderCubit(recordingCubitContext(), cache);
    await cubit.download(url);
    cache.streams.get(url)!.next({ kind: 'progress', received: 1, total: 4 });
    // `url` keeps its 25 % (1 of 4) although the cache does not hold it: only a completed entry is
    // reset when its file is gone.
    await cubit.addUrls([url, 'done', 'new']);
    expect(entries(cubit)).toEqual([
      [url, 25, 'downloading'],
      ['done', 100, 'completed'],
      ['new', 0, 'undefined'],
    ]);
  });

  it('shows a finished download as not downloaded once the cache was cleared, and fetches it again', async () => {
    const cache = new ScriptedCache();
    const cubit = new DownloaderCubit(recordingCubitContext(), cache);
    await cubit.download(url);
    cache.cached.add(url);
    cache.streams.get(url)!.next({ kind: 'stored' });
    await cache.clear();
    await cubit.addUrls([url]);
    expect(entries(cubit)).toEqual([[url, 0, 'undefined']]);
    const first = cache.streams.get(url);
    await cubit.download(url);
    expect(cache.streams.get(url)).not.toBe(first);
  });

  // 512 of 2048 gives 25; an unknown size, a zero size and a count beyond the size (4096 of 2048)
  // each give 0 rather than a division by zero or 200 %.
  it.each([
    [512, 2048, 25],
    [512, undefined, 0],
    [512, 0, 0],
    [4096, 2048, 0],
  ])('reports %d bytes of %s as %d %%', async (received, total, progress) => {
    const cache = new ScriptedCache();
    const cubit = new DownloaderCubit(recordingCubitContext(), cache);
    await cubit.download(url);
    cache.streams.get(url)!.next({ kind: 'progress', received, total });
    expect(entries(cubit)).toEqual([[url, progress, 'downloading']]);
  });

  it('completes once stored, then neither downloads again nor forgets it', async () => {
    const cache = new ScriptedCache();
    const cubit = new DownloaderCubit(recordingCubitContext(), cache);
    await cubit.download(url);
    cache.streams.get(url)!.next({ kind: 'stored' });
    const first = cache.streams.get(url);
    await cubit.download(url);
    // The cache still answers that it lacks the file, so the completed entry alone is what stops
    // the second fetch.
    expect(cache.streams.get(url)).toBe(first);
    expect(cubit.state.downloadStates.get(url)?.state).toBe(DownloadStateType.completed);
  });

  it('puts a failed download back to not downloaded, and downloads it again on the next call', async () => {
    const cache = new ScriptedCache();
    const context = recordingCubitContext();
    const state = (progress: number, type: DownloadStateType) =>
      new DownloaderState(new Map([[url, DownloadState.of({ url, progress, state: type })]]));
    // Three states, not five: `download` registers an address or restarts a failed one without
    // emitting, so only the progress, the error and the stored event show.
    await expectEmissions({
      build: () => new DownloaderCubit(context, cache),
      act: async (cubit) => {
        await cubit.download(url);
        cache.streams.get(url)!.next({ kind: 'progress', received: 1, total: 2 });
        cache.streams.get(url)!.error(new Error('connection reset'));
        const failed = cache.streams.get(url);
        await cubit.download(url);
        expect(cache.streams.get(url)).not.toBe(failed);
        cache.streams.get(url)!.next({ kind: 'stored' });
      },
      expect: [
        state(50, DownloadStateType.downloading),
        state(0, DownloadStateType.undefined),
        state(100, DownloadStateType.completed),
      ],
      verify: () =>
        expect(context.sink.lines.filter((line) => line.message.includes('connection reset'))).toHaveLength(
          1,
        ),
    });
  });

  // The first `open` finds nothing and passes silently; only the second, after the address is
  // added, is recorded.
  it('opens only what the cache holds', async () => {
    const cache = new ScriptedCache();
    const cubit = new DownloaderCubit(recordingCubitContext(), cache);
    await cubit.open(url);
    cache.cached.add(url);
    await cubit.open(url);
    expect(cache.opened).toEqual([url]);
  });
});

describe('fileNameOf', () => {
  // The encoded form is percent-decoded, folders are cut at either slash, and a bare `..` falls
  // back to `file`. With no header, the address's last step `urn%3Afile%3A1` decodes to
  // `urn:file:1`.
  it.each([
    [`attachment; filename*=UTF-8''${encodeURIComponent('схема.pdf')}`, 'схема.pdf'],
    ['attachment; filename="act.pdf"', 'act.pdf'],
    ['attachment; filename="../../etc/passwd"', 'passwd'],
    [`attachment; filename*=UTF-8''${encodeURIComponent('..\\..\\boot.ini')}`, 'boot.ini'],
    ['attachment; filename=".."', 'file'],
    [null, 'urn:file:1'],
  ])('%s gives %j', (disposition, name) => {
    expect(fileNameOf(disposition, url)).toBe(name);
  });
});
