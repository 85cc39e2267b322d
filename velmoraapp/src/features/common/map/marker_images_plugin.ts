import { Resvg } from '@resvg/resvg-js';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { markerPictures, trackerButtonPicture } from './marker_drawings.ts';
import { markerImageFolders } from './marker_images.ts';
import { mapLoadingAnimation, mapLoadingAnimationPath } from './map_loading_animation.ts';
import { MapDrawingPalette } from './map_drawing_palette.ts';

// Build-time only (Node): the browser bundle never imports this file.

const require = createRequire(import.meta.url);

/**
 * A WOFF 1.0 font as the TrueType/OpenType file it wraps: the renderer reads only the plain
 * formats, and the text face ships only as web fonts.
 */
export function woffToSfnt(woff: Uint8Array): Uint8Array {
  const view = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  if (view.getUint32(0) !== 0x774f4646) throw new Error('Not a WOFF 1.0 font');
  const flavor = view.getUint32(4);
  const count = view.getUint16(12);
  const tables = Array.from({ length: count }, (_, i) => {
    const at = 44 + i * 20;
    const [offset, compressed, length] = [
      view.getUint32(at + 4),
      view.getUint32(at + 8),
      view.getUint32(at + 12),
    ];
    const stored = woff.subarray(offset, offset + compressed);
    return {
      tag: view.getUint32(at),
      checksum: view.getUint32(at + 16),
      data: compressed < length ? new Uint8Array(inflateSync(stored)) : stored,
    };
  });
  const headerLength = 12 + 16 * count;
  const padded = (length: number) => (length + 3) & ~3;
  const total = tables.reduce((sum, table) => sum + padded(table.data.length), headerLength);
  const sfnt = new Uint8Array(total);
  const out = new DataView(sfnt.buffer);
  const power = 2 ** Math.floor(Math.log2(count));
  out.setUint32(0, flavor);
  out.setUint16(4, count);
  out.setUint16(6, power * 16);
  out.setUint16(8, Math.log2(power));
  out.setUint16(10, count * 16 - power * 16);
  let offset = headerLength;
  tables.forEach((table, i) => {
    const at = 12 + i * 16;
    out.setUint32(at, table.tag);
    out.setUint32(at + 4, table.checksum);
    out.setUint32(at + 8, offset);
    out.setUint32(at + 12, table.data.length);
    sfnt.set(table.data, offset);
    offset += padded(table.data.length);
  });
  return sfnt;
}

/**
 * The text face at weight 600 in the subsets the captions need, as font files in a folder of
 * their own: the renderer takes fonts by path only.
 */
async function captionFonts(): Promise<string[]> {
  const folder = join(dirname(require.resolve('@fontsource/golos-text/package.json')), 'files');
  const into = await mkdtemp(join(tmpdir(), 'velmora-caption-fonts-'));
  return Promise.all(
    ['latin', 'cyrillic'].map(async (subset) => {
      const path = join(into, `golos-text-${subset}-600.ttf`);
      await writeFile(path, woffToSfnt(await readFile(join(folder, `golos-text-${subset}-600-normal.woff`))));
      return path;
    }),
  );
}

/** A picture drawn `width` pixels wide; text only in the given font files, never the machine's. */
function png(svg: string, width: number, fontFiles: readonly string[] = []): Buffer {
  const renderer = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: [...fontFiles], defaultFontFamily: 'Golos Text' },
  });
  return renderer.render().asPng();
}

/** The start and stop captions of each language the client is offered in. */
const buttonCaptions: Readonly<Record<string, { readonly start: string; readonly stop: string }>> = {
  ru: { start: 'СТАРТ', stop: 'СТОП' },
  en: { start: 'START', stop: 'STOP' },
};

/** Every marker image, control picture and the map's waiting animation, by its path under the built site. */
export async function markerImageFiles(): Promise<ReadonlyMap<string, Buffer>> {
  const files = new Map<string, Buffer>();
  const marker = 160; // drawn at twice the 80-pixel box, for sharp pins on dense screens
  files.set(
    `${markerImageFolders.edition}/pin_normal.png`,
    png(markerPictures.pin(MapDrawingPalette.pin), marker),
  );
  const myLocation = png(markerPictures.myLocation(), marker);
  files.set(`${markerImageFolders.edition}/pin_my_location.png`, myLocation);
  for (const mode of ['light', 'dark'] as const) {
    const animation = mapLoadingAnimation(myLocation.toString('base64'), mode);
    files.set(mapLoadingAnimationPath(mode), Buffer.from(JSON.stringify(animation)));
  }
  files.set(`${markerImageFolders.shared}/pin_track_finish.png`, png(markerPictures.trackFinish(), marker));
  files.set(
    `${markerImageFolders.shared}/pin_track_last_point_bg.png`,
    png(markerPictures.trackLastPointBackground(), marker),
  );
  files.set(
    `${markerImageFolders.shared}/pin_track_last_point_fg.png`,
    png(markerPictures.trackLastPointForeground(), marker),
  );
  const fonts = await captionFonts();
  try {
    drawButtons(files, fonts);
  } finally {
    await rm(dirname(fonts[0]!), { recursive: true, force: true });
  }
  return files;
}

function drawButtons(files: Map<string, Buffer>, fonts: readonly string[]): void {
  for (const [language, captions] of Object.entries(buttonCaptions)) {
    for (const [action, caption, fill] of [
      ['start', captions.start, MapDrawingPalette.trackerStart],
      ['stop', captions.stop, MapDrawingPalette.trackerStop],
    ] as const) {
      files.set(
        `${markerImageFolders.edition}/${language}/tracker_${action}_button.png`,
        png(trackerButtonPicture(caption, fill), 640, fonts),
      );
    }
  }
}

/**
 * Draws the marker images and the tracker's start and stop controls from the map's drawings
 * whenever Vite builds or serves the client, so no picture lags behind its drawing and none is
 * kept in the repository: in a build they are files of the site, in the dev server answers.
 */
export function markerImagesPlugin(): Plugin {
  let drawn: Promise<ReadonlyMap<string, Buffer>> | undefined;
  const files = () => (drawn ??= markerImageFiles());
  return {
    name: 'velmora-marker-images',
    async generateBundle() {
      for (const [path, bytes] of await files()) {
        this.emitFile({ type: 'asset', fileName: path.replace(/^\//, ''), source: bytes });
      }
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0] ?? '';
        void files().then((all) => {
          const bytes = all.get(path);
          if (bytes === undefined) return next();
          response.setHeader('content-type', path.endsWith('.json') ? 'application/json' : 'image/png');
          response.end(bytes);
        }, next);
      });
    },
  };
}
