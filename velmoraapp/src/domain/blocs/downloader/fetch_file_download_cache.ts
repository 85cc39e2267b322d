import { readFileBlob, type AppFileStore } from '@velmora/platform';
import { Observable } from 'rxjs';
import type { DownloadProgress, DownloadStored, FileDownloadCache } from './file_download_cache.ts';

/** Shows a downloaded file to the user: in a browser, hands it over as a download. */
export type FileViewer = (file: Blob, name: string) => Promise<void> | void;

export interface FetchFileDownloadCacheOptions {
  readonly files: AppFileStore;
  readonly viewer: FileViewer;
  /** The bearer token for `url`, or undefined: the token goes only to the account's own servers. */
  readonly bearerFor: (url: string) => string | undefined;
  /**
   * The page's cache storages that also hold downloads (the map's tiles), emptied by `clear`;
   * none when not given, and none where the page has no cache storage (Node).
   */
  readonly cacheStorageNames?: readonly string[];
}

/**
 * Downloads server files over HTTP into the application's temporary folder, each under a name
 * made from its address (so no address can choose a path), with its name and type beside it.
 */
export class FetchFileDownloadCache implements FileDownloadCache {
  constructor(private readonly options: FetchFileDownloadCacheOptions) {}

  async has(url: string): Promise<boolean> {
    const path = await this.pathOf(url);
    const names: readonly string[] = await this.options.files.listFiles(dirname(path)).catch(() => []);
    return names.includes(path) && names.includes(`${path}.json`);
  }

  async picture(url: string): Promise<Blob> {
    if (await this.has(url)) return readFileBlob(this.options.files, await this.pathOf(url));
    const token = this.options.bearerFor(url);
    const answer = await fetch(url, {
      headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
    });
    if (!answer.ok) throw new Error(`HTTP ${answer.status} for ${url}`);
    return answer.blob();
  }

  download(url: string): Observable<DownloadProgress | DownloadStored> {
    return new Observable((subscriber) => {
      const abort = new AbortController();
      void (async () => {
        const token = this.options.bearerFor(url);
        const answer = await fetch(url, {
          signal: abort.signal,
          headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
        });
        if (!answer.ok || answer.body === null) throw new Error(`HTTP ${answer.status} for ${url}`);
        const length = Number(answer.headers.get('content-length'));
        const total = Number.isFinite(length) && length > 0 ? length : undefined;
        const chunks: Uint8Array[] = [];
        let received = 0;
        const reader = answer.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          subscriber.next({ kind: 'progress', received, total });
        }
        const bytes = new Uint8Array(received);
        let offset = 0;
        for (const chunk of chunks) {
          bytes.set(chunk, offset);
          offset += chunk.length;
        }
        const path = await this.pathOf(url);
        const meta = {
          name: fileNameOf(answer.headers.get('content-disposition'), url),
          type: answer.headers.get('content-type') ?? '',
        };
        await this.options.files.writeFile(path, bytes);
        await this.options.files.writeFile(`${path}.json`, new TextEncoder().encode(JSON.stringify(meta)));
        subscriber.next({ kind: 'stored' });
        subscriber.complete();
      })().catch((error: unknown) => subscriber.error(error));
      return () => abort.abort();
    });
  }

  async clear(): Promise<void> {
    const folder = await this.options.files.temporaryDirectory();
    const names = await this.options.files.listFiles(folder);
    for (const path of names) {
      if (path.slice(path.lastIndexOf('/') + 1).startsWith(downloadPrefix))
        await this.options.files.deleteFile(path);
    }
    const storage = (globalThis as { caches?: CacheStorage }).caches;
    if (storage === undefined) return;
    for (const name of this.options.cacheStorageNames ?? []) await storage.delete(name);
  }

  /** The cached file of `url` in the temporary folder, named by the address's SHA-256 in hex. */
  private async pathOf(url: string): Promise<string> {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
    const hex = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
    return `${await this.options.files.temporaryDirectory()}/${downloadPrefix}${hex}`;
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.has(url))) return false;
    const path = await this.pathOf(url);
    const bytes = await this.options.files.readFile(path);
    const meta = JSON.parse(new TextDecoder().decode(await this.options.files.readFile(`${path}.json`))) as {
      name: string;
      type: string;
    };
    await this.options.viewer(new Blob([bytes as BlobPart], { type: meta.type }), meta.name);
    return true;
  }
}

// The name of every downloaded file starts so; the folder holds other temporary files too.
const downloadPrefix = 'download_';

const dirname = (path: string) => path.slice(0, path.lastIndexOf('/')) || '/';

/** The file name the server gave, else the address's last step; never a path. */
export function fileNameOf(disposition: string | null, url: string): string {
  const encoded = /filename\*=UTF-8''([^;]+)/i.exec(disposition ?? '')?.[1];
  const plain = /filename="?([^";]+)"?/i.exec(disposition ?? '')?.[1];
  const decoded = (text: string) => {
    try {
      return decodeURIComponent(text);
    } catch {
      return '';
    }
  };
  const name =
    encoded !== undefined
      ? decoded(encoded)
      : (plain ?? decoded(new URL(url).pathname.split('/').pop() ?? ''));
  const base = name.split(/[/\\]/).pop() ?? '';
  return base === '' || base === '.' || base === '..' ? 'file' : base;
}
