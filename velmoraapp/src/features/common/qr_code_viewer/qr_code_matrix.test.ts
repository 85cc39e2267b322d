import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { qrCodeMatrix, qrCodePath } from './qr_code_matrix.ts';

/** The matrix drawn black on white, `scale` pixels a module, with a four-module margin. */
function pixelsOf(matrix: readonly (readonly boolean[])[], scale = 4) {
  const side = (matrix.length + 8) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  matrix.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          const at = (((y + 4) * scale + dy) * side + (x + 4) * scale + dx) * 4;
          data.fill(0, at, at + 3);
        }
    }),
  );
  return { width: side, height: side, data };
}

describe('qrCodeMatrix', () => {
  beforeAll(async () => {
    // The scanner's own reader, fed its WebAssembly from the package rather than from the network.
    const wasm = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
    await prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasm).buffer }, fireImmediately: true });
  });

  it.each([
    ['a plain text', 'VLM-2031-12'],
    ['Cyrillic', 'Счётчик №7, подъезд 2'],
    ['emoji', 'ok 👍'],
    ['a long link', `https://example.org/tasks/${'x'.repeat(300)}`],
  ])('reads %s back as written', async (_, text) => {
    const [found] = await readBarcodes(pixelsOf(qrCodeMatrix(text)) as ImageData, { formats: ['QRCode'] });
    expect(found?.text).toBe(text);
    expect(found?.ecLevel).toBe('L');
  });

  it('takes the smallest version that holds the text', () => {
    // Version 1 (21 modules) holds 17 bytes at level L; one more byte needs version 2.
    expect(qrCodeMatrix('a'.repeat(17))).toHaveLength(21);
    expect(qrCodeMatrix('a'.repeat(18))).toHaveLength(25);
  });

  it('draws one unit square per dark module', () => {
    expect(
      qrCodePath([
        [true, false],
        [false, true],
      ]),
    ).toBe('M0 0h1v1h-1zM1 1h1v1h-1z');
  });
});
