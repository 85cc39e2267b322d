/*
 * Exercises the tile provider with no network or browser cache: a Map-backed store and a canned
 * fetch take their places. `setUp` joins the two around a new provider for each test, and the
 * recorded requests and kept addresses then show what was sent and what was stored.
 */
import { describe, expect, it } from 'vitest';
import {
  CachedNetworkTileProvider,
  mapComponentUserAgent,
  tileUrl,
  type TileStore,
} from './cached_network_tile_provider.ts';

class MemoryTileStore implements TileStore {
  readonly kept = new Map<string, Blob>();
  /**
   * An address not kept yet gives undefined, which is what sends the provider on to the network.
   */
  async match(url: string) {
    return this.kept.get(url);
  }
  async put(url: string, response: Response) {
    // Reading the blob uses up this response's body; the provider passes a clone, so its own
    // answer stays readable.
    this.kept.set(url, await response.blob());
  }
}

const template = 'https://tiles.example/{s}/{z}/{x}/{y}.png';

function setUp(answer: () => Response) {
  const store = new MemoryTileStore();
  const requests: { url: string; init: RequestInit | undefined }[] = [];
  const provider = new CachedNetworkTileProvider(store, async (input, init) => {
    requests.push({ url: String(input), init });
    // Called per request, because a Response body can be read only once.
    return answer();
  });
  return { store, requests, provider };
}

describe('CachedNetworkTileProvider', () => {
  it('fills the template for a tile', () => {
    // Three different numbers make a swapped coordinate show: zoom 7 comes first, then column 3
    // and row 5.
    expect(tileUrl(template, { x: 3, y: 5, z: 7 })).toBe('https://tiles.example/a/7/3/5.png');
  });

  it('names the map in its headers unless a User-Agent is set, and keeps other headers', () => {
    const { provider } = setUp(() => new Response('x'));
    provider.headers.set('X-Map', 'street');
    expect(Object.fromEntries(provider.requestHeaders())).toEqual({
      'X-Map': 'street',
      'User-Agent': mapComponentUserAgent,
    });
    provider.headers.set('User-Agent', 'field-app/2');
    // Leaves the header alone, since one is already set.
    provider.useComponentUserAgent();
    expect(provider.requestHeaders().get('User-Agent')).toBe('field-app/2');
  });

  it('fetches a tile once without credentials, then answers it from the store', async () => {
    const { provider, requests, store } = setUp(() => new Response(new Blob(['tile']), { status: 200 }));
    provider.headers.set('X-Map', 'street');
    const first = await provider.getImage({ x: 1, y: 2, z: 3 }, template);
    // The same tile and template give the same address, so this call returns before fetching.
    const again = await provider.getImage({ x: 1, y: 2, z: 3 }, template);
    expect([await first.text(), await again.text()]).toEqual(['tile', 'tile']);
    expect(requests).toHaveLength(1);
    expect(requests[0]!.init?.credentials).toBe('omit');
    // A page may not send its own user agent: only the other headers go.
    expect(requests[0]!.init?.headers).toEqual([['X-Map', 'street']]);
    expect([...store.kept.keys()]).toEqual(['https://tiles.example/a/3/1/2.png']);
  });

  it('fails a tile the server refuses, and keeps nothing of it', async () => {
    const { provider, store } = setUp(() => new Response('gone', { status: 404 }));
    await expect(provider.getImage({ x: 0, y: 0, z: 0 }, template)).rejects.toThrow('HTTP 404');
    expect(store.kept.size).toBe(0);
  });
});
