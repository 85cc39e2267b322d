import type { AppFileStore } from '../files/app_file_store.ts';
import { readImageHeader } from './image_headers.ts';
import {
  ImageServiceError,
  type ImageFormat,
  type ImageRect,
  type ImageService,
  type ImageSize,
} from './image_service.ts';

/** The JPEG quality of results whose operation names none. */
const defaultJpegQuality = 70;

/**
 * The browser's image service: pictures are decoded by `createImageBitmap` (which turns them
 * upright by their orientation tag), drawn on an `OffscreenCanvas` and encoded by it, so the work
 * runs in the browser's own decoders and never blocks on hand-written pixel loops. Sizes are read
 * from the file's header, without decoding the picture.
 */
export class WebImageService implements ImageService {
  // The last result and the canvas it was encoded from. Preparation scales each result again (a
  // copy of the attachment to its preview, the preview to the thumbnail): a file whose bytes are
  // that result is drawn from its canvas instead of being decoded once more.
  private last: { readonly bytes: Uint8Array; readonly canvas: OffscreenCanvas } | undefined;

  constructor(private readonly files: AppFileStore) {}

  async properties(path: string): Promise<ImageSize> {
    const header = readImageHeader(await this.files.readFile(path));
    if (header === undefined)
      throw new ImageServiceError(`properties: "${path}" is not a JPEG or PNG picture`);
    return { width: header.width, height: header.height };
  }

  compress(path: string, target: ImageSize & { readonly quality: number }): Promise<string> {
    return this.run('compress', path, async (source, format) => {
      const canvas = new OffscreenCanvas(target.width, target.height);
      draw(canvas).drawImage(source.image, 0, 0, target.width, target.height);
      source.close();
      return { canvas, blob: await encode(canvas, format, target.quality) };
    });
  }

  crop(path: string, rect: ImageRect): Promise<string> {
    return this.run('crop', path, async (source, format) => {
      const bitmap = source.image;
      const outside =
        rect.originX < 0 ||
        rect.originY < 0 ||
        rect.width <= 0 ||
        rect.height <= 0 ||
        rect.originX + rect.width > bitmap.width ||
        rect.originY + rect.height > bitmap.height;
      if (outside) {
        source.close();
        throw new ImageServiceError(`crop: the rectangle leaves the picture "${path}"`);
      }
      const canvas = new OffscreenCanvas(rect.width, rect.height);
      draw(canvas).drawImage(
        bitmap,
        rect.originX,
        rect.originY,
        rect.width,
        rect.height,
        0,
        0,
        rect.width,
        rect.height,
      );
      source.close();
      return { canvas, blob: await encode(canvas, format, defaultJpegQuality) };
    });
  }

  watermark(path: string, text: string, fontSize: number): Promise<string> {
    return this.run('watermark', path, async (source, format) => {
      const canvas = new OffscreenCanvas(source.image.width, source.image.height);
      const context = draw(canvas);
      context.drawImage(source.image, 0, 0);
      source.close();
      context.font = `${fontSize}px sans-serif`;
      context.textBaseline = 'top';
      const lineHeight = Math.round(fontSize * 1.2);
      const lines = wrap(context, text, canvas.width - 2 * fontSize);
      const top = canvas.height - lines.length * lineHeight - fontSize;
      lines.forEach((line, index) => {
        const y = top + index * lineHeight;
        context.fillStyle = 'rgba(0, 0, 0, 0.8)';
        context.fillRect(fontSize, y, Math.ceil(context.measureText(line).width), lineHeight);
        context.fillStyle = '#ffffff';
        context.fillText(line, fontSize, y + (lineHeight - fontSize) / 2);
      });
      return { canvas, blob: await encode(canvas, format, defaultJpegQuality) };
    });
  }

  toJpeg(path: string, options: { readonly quality: number; readonly quarterTurns: 0 | 1 }): Promise<string> {
    return this.run('toJpeg', path, async (source) => {
      const bitmap = source.image;
      const turned = options.quarterTurns === 1;
      const canvas = new OffscreenCanvas(
        turned ? bitmap.height : bitmap.width,
        turned ? bitmap.width : bitmap.height,
      );
      const context = draw(canvas);
      if (turned) {
        context.translate(canvas.width, 0);
        context.rotate(Math.PI / 2);
      }
      context.drawImage(bitmap, 0, 0);
      source.close();
      return { canvas, blob: await encode(canvas, 'jpeg', options.quality) };
    });
  }

  /** Reads `path`, runs `work` on its picture and writes what it encoded to a new temporary file. */
  private async run(
    operation: string,
    path: string,
    work: (source: DecodedImage, format: ImageFormat) => Promise<{ canvas: OffscreenCanvas; blob: Blob }>,
  ): Promise<string> {
    const bytes = await this.files.readFile(path);
    const header = readImageHeader(bytes);
    if (header === undefined)
      throw new ImageServiceError(`${operation}: "${path}" is not a JPEG or PNG picture`);
    let result: { canvas: OffscreenCanvas; blob: Blob };
    try {
      result = await work(await this.sourceOf(bytes, path), header.format);
    } catch (error) {
      if (error instanceof ImageServiceError) throw error;
      throw new ImageServiceError(`${operation}: "${path}" could not be drawn or encoded`, { cause: error });
    }
    const encoded = new Uint8Array(await result.blob.arrayBuffer());
    this.last = { bytes: encoded, canvas: result.canvas };
    const extension = result.blob.type === 'image/png' ? 'png' : 'jpg';
    const target = `${await this.files.temporaryDirectory()}/image_${crypto.randomUUID()}.${extension}`;
    await this.files.writeFile(target, encoded);
    return target;
  }

  private async sourceOf(bytes: Uint8Array, path: string): Promise<DecodedImage> {
    const last = this.last;
    if (last !== undefined && sameBytes(last.bytes, bytes))
      return { image: last.canvas, close: () => undefined };
    const bitmap = await decode(bytes, path);
    return { image: bitmap, close: () => bitmap.close() };
  }
}

/** A picture ready to be drawn, and how to free it once drawn. */
interface DecodedImage {
  readonly image: ImageBitmap | OffscreenCanvas;
  close(): void;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

async function decode(bytes: Uint8Array, path: string): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
  } catch (error) {
    throw new ImageServiceError(`decode: "${path}" could not be decoded`, { cause: error });
  }
}

function draw(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const context = canvas.getContext('2d');
  if (context === null) throw new ImageServiceError('This browser offers no 2D canvas');
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  return context;
}

async function encode(canvas: OffscreenCanvas, format: ImageFormat, quality: number): Promise<Blob> {
  const type = format === 'png' ? 'image/png' : 'image/jpeg';
  const blob = await canvas.convertToBlob(format === 'png' ? { type } : { type, quality: quality / 100 });
  // A browser without the encoder answers another type: the result would not match its name.
  if (blob.type !== type) throw new ImageServiceError(`encode: this browser cannot write ${type}`);
  return blob;
}

/** `text` broken into lines no wider than `maxWidth`: at its line breaks, then between words. */
function wrap(context: OffscreenCanvasRenderingContext2D, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (line !== '' && context.measureText(candidate).width > maxWidth) {
        lines.push(line);
        line = word;
      } else {
        line = candidate;
      }
    }
    lines.push(line);
  }
  return lines;
}
