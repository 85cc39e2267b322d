import { readdirSync, readFileSync, statSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

// Text-like files worth compressing; fonts, pictures and zip-like data are compressed already.
const compressible = /\.(js|mjs|css|html|json|webmanifest|svg|wasm|txt|traineddata)$/;
// Below this the headers of a compressed answer outweigh what it saves.
const minimumBytes = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible built file, once the
 * build is done, so a static server hands out the smaller one a browser accepts without
 * compressing on every request. The copies are never precached: the offline shell keeps the
 * files themselves.
 */
export function compressedCopiesPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'velmora-compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        // Brotli at its best quality takes a few seconds a megabyte: the files are compressed on
        // the thread pool side by side, the largest first, so the build waits about as long as
        // its largest file takes rather than the sum of them all.
        const files = filesUnder(outDir)
          .filter((path) => compressible.test(path))
          .map((path) => ({ path, size: statSync(path).size }))
          .filter((file) => file.size >= minimumBytes)
          .sort((a, b) => b.size - a.size);
        await Promise.all(files.map(({ path }) => writeCompressedCopies(path, readFileSync(path))));
      },
    },
  };
}

async function writeCompressedCopies(path: string, content: Buffer): Promise<void> {
  const [smallest, common] = await Promise.all([
    brotli(content, { params: { [constants.BROTLI_PARAM_SIZE_HINT]: content.length } }),
    gzipped(content, { level: 9 }),
  ]);
  await Promise.all([writeFile(`${path}.br`, smallest), writeFile(`${path}.gz`, common)]);
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}
