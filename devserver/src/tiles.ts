import type { FastifyInstance } from 'fastify';
import { crc32, deflateSync } from 'node:zlib';

const tileSize = 256;
const maxZoom = 19;

type Rgb = readonly [number, number, number];

/** The colours of one map type: land, the casing of a street and the street itself. */
interface Palette {
  readonly land: Rgb;
  readonly casing: Rgb;
  readonly street: Rgb;
}

const palettes: Readonly<Record<string, Palette>> = {
  osm: { land: [0xf2, 0xef, 0xe9], casing: [0xd4, 0xcc, 0xbc], street: [0xff, 0xff, 0xff] },
  satellite: { land: [0x3b, 0x4a, 0x32], casing: [0x2a, 0x33, 0x24], street: [0x9a, 0x96, 0x86] },
  traffic: { land: [0xee, 0xee, 0xee], casing: [0xc8, 0xc8, 0xc8], street: [0x4c, 0xaf, 0x50] },
};

/** A palette of its own for any other type, from the type's letters, so two types tell apart. */
function paletteOf(type: string): Palette {
  const known = palettes[type];
  if (known !== undefined) return known;
  let hash = 0;
  for (const letter of type) hash = (hash * 31 + letter.charCodeAt(0)) >>> 0;
  const land: Rgb = [0xa0 + (hash & 0x3f), 0xa0 + ((hash >> 6) & 0x3f), 0xa0 + ((hash >> 12) & 0x3f)];
  return { land, casing: [land[0] - 0x30, land[1] - 0x30, land[2] - 0x30], street: [0xff, 0xff, 0xff] };
}

// Streets every `blockPixels` pixels of the whole map's picture at any zoom, and an avenue
// across them: each pixel's colour comes from its place in the whole map, so the tiles around a
// tile continue its streets.
const blockPixels = 128;
const avenuePixels = 512;
const streetHalfWidth = 3;
const casingHalfWidth = 5;

/** How far a pixel at `offset` along one axis is from the nearest street line of `period`. */
function fromLine(offset: number, period: number): number {
  const within = ((offset % period) + period) % period;
  return Math.min(within, period - within);
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The tile (x, y) of zoom z: land of the type's colour under a net of streets. */
function streetTile(palette: Palette, x: number, y: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(tileSize, 0);
  header.writeUInt32BE(tileSize, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // RGB
  const rowLength = 1 + tileSize * 3;
  const pixels = Buffer.alloc(rowLength * tileSize);
  for (let row = 0; row < tileSize; row++) {
    // Each row starts with filter type 0 (none), which the zeroed buffer already holds.
    const worldY = y * tileSize + row;
    const toRow = fromLine(worldY, blockPixels);
    for (let column = 0; column < tileSize; column++) {
      const worldX = x * tileSize + column;
      // An avenue runs at 45°: its distance across is the diagonal offset over √2.
      const toAvenue = fromLine(worldX + worldY, avenuePixels) / Math.SQRT2;
      const distance = Math.min(toRow, fromLine(worldX, blockPixels), toAvenue);
      const colour =
        distance <= streetHalfWidth
          ? palette.street
          : distance <= casingHalfWidth
            ? palette.casing
            : palette.land;
      pixels.set(colour, row * rowLength + 1 + column * 3);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The tile number `text` names at zoom `z`, or `undefined` when it is no tile of that zoom. */
function tileNumber(text: string, limit: number): number | undefined {
  if (!/^(0|[1-9]\d{0,6})$/.test(text)) return undefined;
  const value = Number(text);
  return value < limit ? value : undefined;
}

/**
 * The raster tiles of the account's maps (`/tiles/{type}/{z}/{x}/{y}.png`, the address the
 * account answer gives). The stand-in has no map data: each type draws land in colours of its
 * own under streets laid out over the whole map, so a map shows which type it shows and moving
 * it shows the streets go on.
 */
export function registerTiles(app: FastifyInstance): void {
  app.get<{ Params: { type: string; z: string; x: string; y: string } }>(
    '/tiles/:type/:z/:x/:y.png',
    async (request, reply) => {
      const { type, z, x, y } = request.params;
      const zoom = tileNumber(z, maxZoom + 1);
      const size = zoom === undefined ? 0 : 2 ** zoom;
      if (
        !/^[a-z]+$/.test(type) ||
        zoom === undefined ||
        tileNumber(x, size) === undefined ||
        tileNumber(y, size) === undefined
      ) {
        return reply.code(404).send({ error: 'Not Found', message: `No tile ${request.url}` });
      }
      const tile = streetTile(paletteOf(type), Number(x), Number(y));
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tile);
    },
  );
}
