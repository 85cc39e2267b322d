/*
 * Checks the rules for files kept from their first use at three points: matching a path, pruning a
 * cache after an update, and listing a build folder. Matching and pruning run on plain strings and
 * an in-memory cache, while the listing reads a real temporary folder. All three share one path
 * form, relative to the build's base, with forward slashes and no leading slash.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isCachedOnFirstUse, pruneFirstUseCache, type PrunableCache } from './cached_on_first_use.ts';
import { firstUseFilesIn } from './first_use_files_plugin.ts';

describe('the files kept from their first use', () => {
  it.each([
    ['assets/tesseract-core-simd-lstm.wasm-D4IWHdQk.js', true],
    ['assets/eng.traineddata-CYZ2qwst.gz', true],
    ['assets/zxing_reader-DphUacma.wasm', true],
    ['assets/golos-text-cyrillic-ext-400-normal-Bo67NYBq.woff2', true],
    ['assets/animations/kestrum/map_current_location_loading_stub_dark.json', true],
    ['assets/graphic/kestrum/velmora/product_about_logo_dark.png', true],
    ['assets/built_value_stores-BIr4LMgq.js', true],
    ['assets/graphic/kestrum/velmora/product_logo_dark.png', false],
    // What the first screens need is kept when the shell installs.
    ['assets/golos-text-cyrillic-400-normal-C7us6pn1.woff2', false],
    ['assets/sqlite3-1OfyVWLO.wasm', false],
    ['assets/main_page-C7RPPVtx.js', false],
    ['index.html', false],
    // A name is matched whole, within its folder.
    ['assets/nested/zxing_reader-DphUacma.wasm', false],
    ['xassets/zxing_reader-DphUacma.wasm', false],
  ])('%s: %s', (path, expected) => {
    expect(isCachedOnFirstUse(path)).toBe(expected);
  });
});

/** A cache over a list of addresses, which refuses to delete what it does not hold. */
function cacheOf(urls: string[]): PrunableCache<{ readonly url: string }> & { readonly urls: string[] } {
  return {
    urls,
    // `map` makes a new list, so `delete` can shorten `urls` while the pruning loop runs without
    // making it skip an entry.
    keys: () => Promise.resolve(urls.map((url) => ({ url }))),
    delete: ({ url }) => {
      const index = urls.indexOf(url);
      if (index < 0) return Promise.resolve(false);
      urls.splice(index, 1);
      return Promise.resolve(true);
    },
  };
}

describe('an update of the offline shell', () => {
  // The closing slash matters: cutting the nine characters of '/velmora/' leaves 'assets/…', the
  // form the patterns expect.
  const base = new URL('https://app.example/velmora/');

  it('removes the first-use copies its build no longer names, and nothing else', async () => {
    const cache = cacheOf([
      'https://app.example/velmora/assets/tesseract-core-lstm.wasm-OLD.js',
      'https://app.example/velmora/assets/tesseract-core-lstm.wasm-NEW.js',
      'https://app.example/velmora/assets/zxing_reader-OLD.wasm',
      // Not a first-use file, another site's, or outside the base: not the pruning's business.
      'https://app.example/velmora/assets/main_page-OLD.js',
      'https://cdn.example/velmora/assets/zxing_reader-OLD.wasm',
      'https://app.example/other/assets/zxing_reader-OLD.wasm',
    ]);
    // The new scanner file is named here but is not in the cache. Pruning deletes and never adds,
    // so it must not appear in the result.
    const removed = await pruneFirstUseCache(cache, base, [
      'assets/tesseract-core-lstm.wasm-NEW.js',
      'assets/zxing_reader-NEW.wasm',
    ]);
    expect(removed).toEqual(['assets/tesseract-core-lstm.wasm-OLD.js', 'assets/zxing_reader-OLD.wasm']);
    // Four of the six addresses stay, in their old order, because the fake cache splices the very
    // array it exposes.
    expect(cache.urls).toEqual([
      'https://app.example/velmora/assets/tesseract-core-lstm.wasm-NEW.js',
      'https://app.example/velmora/assets/main_page-OLD.js',
      'https://cdn.example/velmora/assets/zxing_reader-OLD.wasm',
      'https://app.example/other/assets/zxing_reader-OLD.wasm',
    ]);
  });

  it("names the built first-use files by their path under the build's folder", () => {
    const outDir = mkdtempSync(join(tmpdir(), 'velmora-first-use-'));
    try {
      mkdirSync(join(outDir, 'assets', 'animations', 'kestrum'), { recursive: true });
      for (const file of [
        'index.html',
        'assets/main_page-A1.js',
        'assets/zxing_reader-B2.wasm',
        'assets/animations/kestrum/map_loading.json',
      ]) {
        // The files are empty because the listing looks at names and never at content.
        writeFileSync(join(outDir, file), '');
      }
      // The expected order is the sorted one, so it does not depend on how the file system lists
      // folders.
      expect(firstUseFilesIn(outDir)).toEqual([
        'assets/animations/kestrum/map_loading.json',
        'assets/zxing_reader-B2.wasm',
      ]);
    } finally {
      // Runs even when an expectation fails, so no folder is left behind.
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
