import { describe, expect, it } from 'vitest';
import { isCachedOnFirstUse } from './cached_on_first_use.ts';

describe('the files kept from their first use', () => {
  it.each([
    ['assets/tesseract-core-simd-lstm.wasm-D4IWHdQk.js', true],
    ['assets/eng.traineddata-CYZ2qwst.gz', true],
    ['assets/zxing_reader-DphUacma.wasm', true],
    ['assets/golos-text-cyrillic-ext-400-normal-Bo67NYBq.woff2', true],
    ['assets/animations/kestrum/map_current_location_loading_stub_dark.json', true],
    ['assets/graphic/kestrum/velmora/product_about_logo_dark.png', true],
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
