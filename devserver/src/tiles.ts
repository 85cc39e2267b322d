import type { FastifyInstance } from 'fastify';
import { crc32, deflateSync } from 'node:zlib';

const tileSize = 256;
const maxZoom = 19;
const land = [0xf2, 0xef, 0xe9];
const gridLine = [0xe0, 0xdc, 0xd4];
const gridStep = 32;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A plain land tile with a faint grid, so a map shows where it stands without any artwork. */
function landTile(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(tileSize, 0);
  header.writeUInt32BE(tileSize, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // RGB
  const rowLength = 1 + tileSize * 3;
  const pixels = Buffer.alloc(rowLength * tileSize);
  for (let y = 0; y < tileSize; y++) {
    // Each row starts with filter type 0 (none), which the zeroed buffer already holds.
    for (let x = 0; x < tileSize; x++) {
      const colour = x % gridStep === 0 || y % gridStep === 0 ? gridLine : land;
      pixels.set(colour, y * rowLength + 1 + x * 3);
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
 * account answer gives). Every map type draws the same plain tile: the stand-in has no map data,
 * only something for the map views to show under their markers.
 */
export function registerTiles(app: FastifyInstance): void {
  const tile = landTile();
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
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tile);
    },
  );
}
