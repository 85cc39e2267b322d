import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { DownloaderState, DownloadState, DownloadStateType } from './downloader_state.ts';
import type { FileDownloadCache } from './file_download_cache.ts';

const tag = 'DownloaderCubit';

/**
 * The download state of every server file the screens show: not downloaded, downloading with
 * its percentage, or downloaded into the device's file cache, from where it opens. Entries live
 * as long as the UI instance; a finished download stays finished while the cache keeps its file.
 */
export class DownloaderCubit extends Cubit<DownloaderState> {
  private readonly states = new Map<string, DownloadState>();

  constructor(
    context: CubitContext,
    private readonly cache: FileDownloadCache,
  ) {
    super(context, new DownloaderState());
  }

  /** Registers the addresses a screen shows, each with whether the cache already holds it. */
  async addUrls(urls: readonly string[]): Promise<void> {
    for (const url of urls) {
      const stored = await this.cache.has(url).catch(() => false);
      const known = this.states.get(url);
      // A finished download whose file the cache lost (the user cleared it) is not downloaded
      // any more: shown as finished, it would open nothing.
      if (known !== undefined && !(known.state === DownloadStateType.completed && !stored)) continue;
      this.states.set(
        url,
        entry(url, stored ? 100 : 0, stored ? DownloadStateType.completed : DownloadStateType.undefined),
      );
    }
    this.publish();
  }

  /**
   * Starts fetching `url` into the cache, unless it is downloading or downloaded already. A
   * failed download goes back to not downloaded, so the user's next tap tries it again.
   */
  download(url: string): Promise<void> {
    const current = this.states.get(url);
    if (current?.state === DownloadStateType.downloading || current?.state === DownloadStateType.completed) {
      return Promise.resolve();
    }
    if (current === undefined) this.states.set(url, entry(url, 0, DownloadStateType.undefined));
    this.cache.download(url).subscribe({
      next: (event) => {
        this.states.set(
          url,
          event.kind === 'stored'
            ? entry(url, 100, DownloadStateType.completed)
            : entry(url, percent(event.received, event.total), DownloadStateType.downloading),
        );
        this.publish();
      },
      error: (error: unknown) => {
        void this.context.logger.e(`${tag}::download`, `url:${url} error:${String(error)}`);
        this.states.set(url, entry(url, 0, DownloadStateType.undefined));
        this.publish();
      },
    });
    return Promise.resolve();
  }

  /** Opens the downloaded file of `url` in the system's viewer; nothing when there is none. */
  async open(url: string): Promise<void> {
    await this.cache.open(url);
  }

  /** The picture at `url` for a list to show, from the cache when it holds it. */
  picture(url: string): Promise<Blob> {
    return this.cache.picture(url);
  }

  private publish(): void {
    this.emit(new DownloaderState(new Map(this.states)));
  }
}

function entry(url: string, progress: number, state: DownloadStateType): DownloadState {
  return DownloadState.of({ url, progress, state });
}

/** Whole percent received; 0 while the size is unknown or the count runs past it. */
export function percent(received: number, total: number | undefined): number {
  if (total === undefined || total <= 0 || total < received) return 0;
  return Math.trunc((received * 100) / total);
}
