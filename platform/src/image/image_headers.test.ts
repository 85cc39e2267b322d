/*
 * Checks the header reader against pictures built in memory. Plain cases come straight from
 * syntheticImage; the orientation cases splice an Exif segment in front of its JPEG frame. Foreign
 * or cut bytes must give undefined rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { readImageHeader } from './image_headers.ts';
import { syntheticImage } from './memory_image_service.ts';

/** A JPEG whose Exif block (in byte order `order`) gives `orientation`, before a 40 × 30 frame. */
function jpegWithOrientation(orientation: number, order: 'II' | 'MM'): Uint8Array {
  const u16 = (v: number) => (order === 'II' ? [v & 0xff, v >> 8] : [v >> 8, v & 0xff]);
  // Only the low byte is kept, so values must stay below 256; here they are 8 and 1.
  const u32 = (v: number) => (order === 'II' ? [v & 0xff, 0, 0, 0] : [0, 0, 0, v & 0xff]);
  const tiff = [...order.split('').map((c) => c.charCodeAt(0)), ...u16(42), ...u32(8), ...u16(1)];
  // The 16-bit value sits in the first half of the four-byte value field in either order; two
  // zeros pad it.
  const entry = [...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0];
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, ...entry, 0, 0, 0, 0];
  // The segment length counts its own two bytes: 32 bytes of Exif data give 34.
  const app1 = [0xff, 0xe1, (exif.length + 2) >> 8, (exif.length + 2) & 0xff, ...exif];
  // Drops the picture's own start marker, written again below; Exif must come first because
  // reading ends at the frame.
  const frame = syntheticImage('jpeg', { width: 40, height: 30 }).subarray(2);
  return new Uint8Array([0xff, 0xd8, ...app1, ...frame]);
}

describe('readImageHeader', () => {
  it.each<[string, Uint8Array, unknown]>([
    [
      'a PNG',
      syntheticImage('png', { width: 300, height: 200 }, 100),
      { format: 'png', width: 300, height: 200 },
    ],
    [
      'a JPEG',
      syntheticImage('jpeg', { width: 4000, height: 3000 }),
      { format: 'jpeg', width: 4000, height: 3000 },
    ],
    [
      'a JPEG turned by its tag (6, Intel order)',
      jpegWithOrientation(6, 'II'),
      { format: 'jpeg', width: 30, height: 40 },
    ],
    [
      'a JPEG turned by its tag (8, Motorola order)',
      jpegWithOrientation(8, 'MM'),
      { format: 'jpeg', width: 30, height: 40 },
    ],
    ['a JPEG upside down (3)', jpegWithOrientation(3, 'II'), { format: 'jpeg', width: 40, height: 30 }],
    ['a GIF', new TextEncoder().encode('GIF89a\x01\x00\x01\x00'), undefined],
    ['a cut PNG', syntheticImage('png', { width: 1, height: 1 }).subarray(0, 20), undefined],
    ['a JPEG without a frame', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), undefined],
    ['nothing', new Uint8Array(), undefined],
  ])('%s', (_, bytes, header) => {
    expect(readImageHeader(bytes)).toEqual(header);
  });
});
