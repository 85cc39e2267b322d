import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

// Text-like files worth compressing; fonts, pictures and zip-like data are compressed already.
const compressible = /\.(js|mjs|css|html|json|webmanifest|svg|wasm|txt|traineddata)$/;
// Below this the headers of a compressed answer outweigh what it saves.
const minimumBytes = 1024;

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
      handler() {
        for (const path of filesUnder(outDir)) {
          if (!compressible.test(path) || statSync(path).size < minimumBytes) continue;
          const content = readFileSync(path);
          writeFileSync(
            `${path}.br`,
            brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_SIZE_HINT]: content.length } }),
          );
          writeFileSync(`${path}.gz`, gzipSync(content, { level: 9 }));
        }
      },
    },
  };
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}
