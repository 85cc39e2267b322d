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
  constructor(private readonly files: AppFileStore) {}

  async properties(path: string): Promise<ImageSize> {
    const header = readImageHeader(await this.files.readFile(path));
    if (header === undefined)
      throw new ImageServiceError(`properties: "${path}" is not a JPEG or PNG picture`);
    return { width: header.width, height: header.height };
  }

  compress(path: string, target: ImageSize & { readonly quality: number }): Promise<string> {
    return this.run('compress', path, async (bytes, format) => {
      // The decoder scales while it decodes: a large photo never sits in memory at full size.
      const bitmap = await decode(bytes, path, { resizeWidth: target.width, resizeHeight: target.height });
      const canvas = new OffscreenCanvas(target.width, target.height);
      draw(canvas).drawImage(bitmap, 0, 0, target.width, target.height);
      bitmap.close();
      return encode(canvas, format, target.quality);
    });
  }

  crop(path: string, rect: ImageRect): Promise<string> {
    return this.run('crop', path, async (bytes, format) => {
      const bitmap = await decode(bytes, path);
      const outside =
        rect.originX < 0 ||
        rect.originY < 0 ||
        rect.width <= 0 ||
        rect.height <= 0 ||
        rect.originX + rect.width > bitmap.width ||
        rect.originY + rect.height > bitmap.height;
      if (outside) {
        bitmap.close();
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
      bitmap.close();
      return encode(canvas, format, defaultJpegQuality);
    });
  }

  watermark(path: string, text: string, fontSize: number): Promise<string> {
    return this.run('watermark', path, async (bytes, format) => {
      const bitmap = await decode(bytes, path);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = draw(canvas);
      context.drawImage(bitmap, 0, 0);
      bitmap.close();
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
      return encode(canvas, format, defaultJpegQuality);
    });
  }

  toJpeg(path: string, options: { readonly quality: number; readonly quarterTurns: 0 | 1 }): Promise<string> {
    return this.run('toJpeg', path, async (bytes) => {
      const bitmap = await decode(bytes, path);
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
      bitmap.close();
      return encode(canvas, 'jpeg', options.quality);
    });
  }

  /** Reads `path`, runs `work` on its bytes and writes what it encoded to a new temporary file. */
  private async run(
    operation: string,
    path: string,
    work: (bytes: Uint8Array, format: ImageFormat) => Promise<Blob>,
  ): Promise<string> {
    const bytes = await this.files.readFile(path);
    const header = readImageHeader(bytes);
    if (header === undefined)
      throw new ImageServiceError(`${operation}: "${path}" is not a JPEG or PNG picture`);
    let blob: Blob;
    try {
      blob = await work(bytes, header.format);
    } catch (error) {
      if (error instanceof ImageServiceError) throw error;
      throw new ImageServiceError(`${operation}: "${path}" could not be drawn or encoded`, { cause: error });
    }
    const extension = blob.type === 'image/png' ? 'png' : 'jpg';
    const target = `${await this.files.temporaryDirectory()}/image_${crypto.randomUUID()}.${extension}`;
    await this.files.writeFile(target, new Uint8Array(await blob.arrayBuffer()));
    return target;
  }
}

async function decode(
  bytes: Uint8Array,
  path: string,
  resize: { resizeWidth: number; resizeHeight: number } | Record<string, never> = {},
): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(new Blob([bytes as BlobPart]), {
      imageOrientation: 'from-image',
      ...(resize.resizeWidth === undefined ? {} : { ...resize, resizeQuality: 'high' as const }),
    });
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
