import type { AppFileStore } from '../files/app_file_store.ts';
import { readImageHeader, type ImageHeader } from './image_headers.ts';
import {
  ImageServiceError,
  type ImageFormat,
  type ImageRect,
  type ImageService,
  type ImageSize,
} from './image_service.ts';

/** One operation the fake was asked for, in order. */
export type ImageOperation =
  | {
      readonly kind: 'compress';
      readonly path: string;
      readonly width: number;
      readonly height: number;
      readonly quality: number;
    }
  | { readonly kind: 'crop'; readonly path: string; readonly rect: ImageRect }
  | { readonly kind: 'watermark'; readonly path: string; readonly text: string; readonly fontSize: number }
  | {
      readonly kind: 'toJpeg';
      readonly path: string;
      readonly quality: number;
      readonly quarterTurns: 0 | 1;
    };

export interface MemoryImageServiceOptions {
  /**
   * The byte length of an encoded result of `format` and `size`; about one byte per eight pixels
   * when not given. Tests choose it to put a result just under or over a size limit.
   */
  readonly encodedLength?: (format: ImageFormat, size: ImageSize) => number;
}

/**
 * The image service of tests and benchmarks in Node: it reads the real header of a JPEG or PNG
 * file of the store (and refuses anything else, as a decoder would) and writes results that are
 * header-only pictures of the asked size and the source's format, padded to a scripted length, so
 * that every later step reads them back like real pictures. No pixel is drawn; `operations` says
 * what was asked for, and `failWhen` makes a chosen operation fail.
 */
export class MemoryImageService implements ImageService {
  readonly operations: ImageOperation[] = [];
  /** Makes the operation it answers true for fail with an `ImageServiceError`, before writing. */
  failWhen: ((operation: ImageOperation) => boolean) | undefined;
  private readonly encodedLength: (format: ImageFormat, size: ImageSize) => number;

  constructor(
    private readonly files: AppFileStore,
    options: MemoryImageServiceOptions = {},
  ) {
    this.encodedLength = options.encodedLength ?? ((_, size) => Math.ceil((size.width * size.height) / 8));
  }

  async properties(path: string): Promise<ImageSize> {
    const { width, height } = await this.header(path, 'properties');
    return { width, height };
  }

  async compress(path: string, target: ImageSize & { readonly quality: number }): Promise<string> {
    const header = await this.header(path, 'compress');
    const { width, height, quality } = target;
    this.record({ kind: 'compress', path, width, height, quality });
    return this.write(header.format, { width, height });
  }

  async crop(path: string, rect: ImageRect): Promise<string> {
    const header = await this.header(path, 'crop');
    if (
      rect.originX < 0 ||
      rect.originY < 0 ||
      rect.width <= 0 ||
      rect.height <= 0 ||
      rect.originX + rect.width > header.width ||
      rect.originY + rect.height > header.height
    ) {
      throw new ImageServiceError(`crop: the rectangle leaves the picture "${path}"`);
    }
    this.record({ kind: 'crop', path, rect });
    return this.write(header.format, { width: rect.width, height: rect.height });
  }

  async watermark(path: string, text: string, fontSize: number): Promise<string> {
    const header = await this.header(path, 'watermark');
    this.record({ kind: 'watermark', path, text, fontSize });
    return this.write(header.format, header);
  }

  async toJpeg(
    path: string,
    options: { readonly quality: number; readonly quarterTurns: 0 | 1 },
  ): Promise<string> {
    const header = await this.header(path, 'toJpeg');
    this.record({ kind: 'toJpeg', path, ...options });
    const size = options.quarterTurns === 1 ? { width: header.height, height: header.width } : header;
    return this.write('jpeg', size);
  }

  private async header(path: string, operation: string): Promise<ImageHeader> {
    const header = readImageHeader(await this.files.readFile(path));
    if (header === undefined)
      throw new ImageServiceError(`${operation}: "${path}" is not a JPEG or PNG picture`);
    return header;
  }

  private record(operation: ImageOperation): void {
    if (this.failWhen?.(operation) === true) {
      throw new ImageServiceError(`${operation.kind}: failed as scripted for "${operation.path}"`);
    }
    this.operations.push(operation);
  }

  private async write(format: ImageFormat, size: ImageSize): Promise<string> {
    const path = `${await this.files.temporaryDirectory()}/image_${crypto.randomUUID()}.${format === 'png' ? 'png' : 'jpg'}`;
    await this.files.writeFile(path, syntheticImage(format, size, this.encodedLength(format, size)));
    return path;
  }
}

/**
 * A header-only picture: a PNG signature and IHDR, or a JPEG start and frame header, of `size`,
 * padded with zeros to `length` bytes (never shorter than the header). Readers of the header take
 * it for a picture of that size; it has no pixels to decode.
 */
export function syntheticImage(format: ImageFormat, size: ImageSize, length = 0): Uint8Array {
  const header =
    format === 'png'
      ? [
          0x89,
          0x50,
          0x4e,
          0x47,
          0x0d,
          0x0a,
          0x1a,
          0x0a,
          0,
          0,
          0,
          13,
          0x49,
          0x48,
          0x44,
          0x52,
          ...uint32(size.width),
          ...uint32(size.height),
          8,
          6,
          0,
          0,
          0,
        ]
      : [
          0xff,
          0xd8,
          0xff,
          0xc0,
          0,
          17,
          8,
          ...uint16(size.height),
          ...uint16(size.width),
          3,
          1,
          0x22,
          0,
          2,
          0x11,
          1,
          3,
          0x11,
          1,
        ];
  const bytes = new Uint8Array(Math.max(header.length, length));
  bytes.set(header);
  return bytes;
}

const uint32 = (value: number) => [
  (value >>> 24) & 0xff,
  (value >>> 16) & 0xff,
  (value >>> 8) & 0xff,
  value & 0xff,
];
const uint16 = (value: number) => [(value >>> 8) & 0xff, value & 0xff];
