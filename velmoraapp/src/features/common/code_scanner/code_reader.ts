import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
// The reader's WebAssembly ships with the build: left to itself the library would fetch it from
// a public CDN, which is code from outside run unchecked, and would fail offline.
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

let prepared = false;

/** A frame's pixels as a canvas gives them: RGBA, row by row. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** The text of the first code found on `frame`, or `undefined` when it shows none. */
export async function readCode(frame: Pixels): Promise<string | undefined> {
  if (!prepared) {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? new URL(readerWasmUrl, location.href).href : prefix + path,
      },
    });
    prepared = true;
  }
  const [found] = await readBarcodes(frame as ImageData, { tryHarder: true, maxNumberOfSymbols: 1 });
  return found?.isValid === true ? found.text : undefined;
}
