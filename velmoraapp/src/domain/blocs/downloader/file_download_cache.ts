import type { Observable } from 'rxjs';

/** One report of a running download: bytes so far, and the whole size when the server said it. */
export interface DownloadProgress {
  readonly kind: 'progress';
  readonly received: number;
  readonly total: number | undefined;
}

/** The download ended with the file stored in the cache. */
export interface DownloadStored {
  readonly kind: 'stored';
}

/** The device's cache of downloaded files, by their address. */
export interface FileDownloadCache {
  /** Whether the cache holds a file for `url` that still exists. */
  has(url: string): Promise<boolean>;
  /** Fetches `url` into the cache; progress reports, then one stored event; an error on failure. */
  download(url: string): Observable<DownloadProgress | DownloadStored>;
  /** Opens the cached file of `url` in the system's viewer; false when there is none. */
  open(url: string): Promise<boolean>;
  /** Deletes every downloaded file and every kept map tile. */
  clear(): Promise<void>;
  /**
   * The picture at `url` for a list to show: the cached file when there is one, else fetched as
   * the download would fetch it, without storing it.
   * @throws Error when it cannot be read or fetched
   */
  picture(url: string): Promise<Blob>;
}
