import type { Worker as TesseractWorker } from 'tesseract.js';
import type { AppFileStore } from '../files/app_file_store.ts';
import type { RecognizedText, TextRecognizer } from './text_recognizer.ts';
// The engine's scripts and the Latin-script model ship with the build: recognition never fetches
// code or data from anywhere but the application's own origin, and works offline.
import workerUrl from 'tesseract.js/dist/worker.min.js?url';
import simdCoreUrl from 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js?url';
import plainCoreUrl from 'tesseract.js-core/tesseract-core-lstm.wasm.js?url';
import latinModelUrl from '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz?url';

/**
 * Text recognition in the browser by tesseract.js, which runs in a Worker of its own. The engine
 * (several megabytes) is loaded on the first picture, so only the screen that recognises text
 * pays for it.
 */
export class WebTextRecognizer implements TextRecognizer {
  private worker: Promise<TesseractWorker> | undefined;

  constructor(private readonly files: AppFileStore) {}

  async processImage(path: string): Promise<RecognizedText> {
    const bytes = await this.files.readFile(path);
    const worker = await this.start();
    const { data } = await worker.recognize(new Blob([bytes as BlobPart]), {}, { text: true, blocks: true });
    return {
      text: data.text,
      blocks: (data.blocks ?? []).map((block) => ({
        text: block.text.trim(),
        boundingBox: { left: block.bbox.x0, top: block.bbox.y0, right: block.bbox.x1, bottom: block.bbox.y1 },
      })),
    };
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    if (worker !== undefined) await (await worker.catch(() => undefined))?.terminate();
  }

  private start(): Promise<TesseractWorker> {
    this.worker ??= (async () => {
      const { createWorker, OEM } = await import('tesseract.js');
      return createWorker('eng', OEM.LSTM_ONLY, {
        workerPath: workerUrl,
        // The Worker loads from our origin rather than from a blob, which a strict page policy refuses.
        workerBlobURL: false,
        corePath: new URL(supportsSimd() ? simdCoreUrl : plainCoreUrl, location.href).href,
        // The engine asks for "<langPath>/eng.traineddata.gz"; the bundled model has a hashed
        // name, so the folder is the model's own address and the rest of the request is left
        // to a fragment, which no request carries.
        langPath: `${new URL(latinModelUrl, location.href).href}#`,
        // Nothing is cached outside the application's own files and its offline shell.
        cacheMethod: 'none',
      });
    })();
    // A failed start is forgotten, so the next picture tries again.
    this.worker.catch(() => (this.worker = undefined));
    return this.worker;
  }
}

/** Whether WebAssembly SIMD is there: a module using one SIMD instruction validates. */
function supportsSimd(): boolean {
  const module = new Uint8Array([
    0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 10, 1, 8, 0, 65, 0, 253, 15, 253, 98,
    11,
  ]);
  return WebAssembly.validate(module);
}
