import { crc32, deflateSync } from 'node:zlib';

/** A file of the demo account that custom fields and attachment lists name by its URN. */
export interface DemoFile {
  readonly name: string;
  readonly type: string;
  /** The bytes for a picture variant ("0", "1", "3") or, without one, the file itself. */
  content(variant: string | undefined): Buffer;
}

/** The sides of a picture's variants: "0" a small preview, "1" a larger one, "3" the full picture. */
const variantSides: Readonly<Record<string, number>> = { '0': 96, '1': 320, '3': 640 };
const fullSide = 640;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A square picture `side` wide: a diagonal gradient of `colour`, so each one looks its own. */
function picture(side: number, colour: readonly [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8;
  header[9] = 2;
  const rowLength = 1 + side * 3;
  const pixels = Buffer.alloc(rowLength * side);
  for (let row = 0; row < side; row++) {
    for (let column = 0; column < side; column++) {
      const light = 0.45 + (0.55 * (row + column)) / (2 * side);
      pixels.set(
        colour.map((channel) => Math.round(channel * light)),
        row * rowLength + 1 + column * 3,
      );
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function demoPicture(name: string, colour: readonly [number, number, number]): DemoFile {
  const made = new Map<number, Buffer>();
  return {
    name,
    type: 'image/png',
    content: (variant) => {
      const side = (variant === undefined ? undefined : variantSides[variant]) ?? fullSide;
      let bytes = made.get(side);
      if (bytes === undefined) {
        bytes = picture(side, colour);
        made.set(side, bytes);
      }
      return bytes;
    },
  };
}

function demoDocument(name: string, type: string, text: string, length: number): DemoFile {
  return {
    name,
    type,
    content: () => {
      const bytes = Buffer.alloc(length, ' ');
      bytes.write(text);
      return bytes;
    },
  };
}

/**
 * The demo account's own files: pictures of a meter, a front door, a switchboard and a seal,
 * and two documents, under the URNs the demo custom fields name.
 */
export const demoFiles: ReadonlyMap<string, DemoFile> = new Map([
  ['demo-picture-meter', demoPicture('счётчик.png', [40, 120, 220])],
  ['demo-picture-door', demoPicture('дверь.png', [200, 90, 40])],
  ['demo-picture-board', demoPicture('щиток.png', [60, 160, 90])],
  ['demo-picture-seal', demoPicture('пломба.png', [150, 60, 170])],
  ['demo-document-act', demoDocument('акт-осмотра.pdf', 'application/pdf', '%PDF-1.4\n', 240_000)],
  ['demo-document-note', demoDocument('памятка.txt', 'text/plain', 'Памятка монтажника\n', 60_000)],
]);
