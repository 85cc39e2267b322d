/** Where a tile stands: its column, row and zoom. */
export interface TileCoordinates {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** The identifier the map view's tile requests name themselves with. */
export const mapComponentUserAgent = 'velmora-map (Leaflet 1.9)';

const userAgentHeader = 'User-Agent';

/** The name of the cache that keeps the map tiles a device has seen. */
export const tileCacheName = 'velmora-map-tiles';

/** A template filled in for one tile: `{z}`, `{x}` and `{y}` (and a subdomain `{s}`, always "a"). */
export function tileUrl(template: string, tile: TileCoordinates): string {
  return template
    .replaceAll('{z}', String(tile.z))
    .replaceAll('{x}', String(tile.x))
    .replaceAll('{y}', String(tile.y))
    .replaceAll('{s}', 'a')
    .replaceAll('{r}', '');
}

/** The device's store of fetched tiles; the browser's cache storage where the page has one. */
export interface TileStore {
  match(url: string): Promise<Blob | undefined>;
  put(url: string, response: Response): Promise<void>;
}

/** The page's cache storage, or nothing (as in Node) where it has none. */
export function browserTileStore(): TileStore | undefined {
  const storage = (globalThis as { caches?: CacheStorage }).caches;
  if (storage === undefined) return undefined;
  let opened: Promise<Cache> | undefined;
  const open = () => (opened ??= storage.open(tileCacheName));
  return {
    async match(url) {
      const hit = await (await open()).match(url);
      return hit === undefined ? undefined : hit.blob();
    },
    async put(url, response) {
      await (await open()).put(url, response);
    },
  };
}

/**
 * The tiles of one map view: each comes from the device's tile store when it was seen before,
 * else from the network, without cookies or the account's token (a tile server is no server of
 * the account), and is kept for the next time, so a place seen once shows offline.
 */
export class CachedNetworkTileProvider {
  /** The headers of every tile request; "User-Agent" is set to the map's identifier when absent. */
  readonly headers = new Map<string, string>();

  constructor(
    private readonly store: TileStore | undefined = browserTileStore(),
    private readonly fetchTile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** Puts the map's identifier into `headers` unless one is there; the tile layer calls it once. */
  useComponentUserAgent(): void {
    if (!this.headers.has(userAgentHeader)) this.headers.set(userAgentHeader, mapComponentUserAgent);
  }

  /** The headers of one tile request: a copy of `headers` with "User-Agent" always set. */
  requestHeaders(): Map<string, string> {
    const copy = new Map(this.headers);
    copy.set(userAgentHeader, this.headers.get(userAgentHeader) ?? mapComponentUserAgent);
    return copy;
  }

  /**
   * The picture of one tile.
   * @throws Error naming the address when the tile can be had neither from the store nor the network
   */
  async getImage(tile: TileCoordinates, template: string, signal?: AbortSignal): Promise<Blob> {
    const url = tileUrl(template, tile);
    const kept = await this.store?.match(url).catch(() => undefined);
    if (kept !== undefined) return kept;
    // A page may not name its user agent: the browser sends its own in place of the one built here.
    const headers = [...this.requestHeaders()].filter(([name]) => name.toLowerCase() !== 'user-agent');
    const answer = await this.fetchTile(url, { credentials: 'omit', headers, signal });
    if (!answer.ok) throw new Error(`HTTP ${answer.status} for the tile ${url}`);
    if (this.store !== undefined) await this.store.put(url, answer.clone()).catch(() => undefined);
    return answer.blob();
  }
}
