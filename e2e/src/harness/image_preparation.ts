/*
 * Draws test pictures in the browser, puts them through the application's attachment preparation
 * and reports formats, sizes, brightness and recognized text, or timings instead. A call works in
 * a randomly named folder of its own and tries to remove it at the end, also after a failure.
 * Source files go to the store's temporary directory and prepared ones to its attachments
 * directory. Picture sizes are read back from the headers of the stored files, so they show what
 * was really written.
 */
import { DateTime } from '@velmora/domain';
import { readImageHeader, type AppFileStore } from '@velmora/platform';
import { WebAppFileStore, WebImageService, WebTextRecognizer } from '@velmora/platform/web';
import {
  consoleLoggerSink,
  Logger,
  prepareImageAttachmentFile,
  preparePhotoAttachmentFile,
  type AttachmentDevice,
} from '@velmora/velmoraapp';

/** One prepared picture: [format, width, height] of the attachment, the preview and the thumbnail. */
export type PreparedSizes = readonly (readonly [string, number, number] | undefined)[];

/**
 * An entry of `jpeg` or `png` is undefined when the stored file's header was not recognized as a
 * picture. Brightness runs from 0 for black to 255 for white.
 */
export interface ImagePreparationReport {
  readonly jpeg: PreparedSizes;
  readonly png: PreparedSizes;
  /** The watermarked photo: its stored format, whether the camera's file kept its bytes, and how dark the corner is. */
  readonly watermark: {
    readonly format: string | undefined;
    readonly sourceKept: boolean;
    readonly cornerLuminance: number;
    readonly middleLuminance: number;
  };
  /** The failure of a file named ".jpg" that holds no picture. */
  readonly undecodable: string;
  /** What text recognition read on a rendered Latin line. */
  readonly recognized: { readonly text: string; readonly blocks: number };
}

/**
 * Medians in milliseconds. The baseline covers decoding, drawing and encoding only: its bytes are
 * read beforehand and its blobs are not stored, whereas our side goes through the file store.
 */
export interface ImagePreparationTimings {
  readonly oursMs: number;
  readonly baselineMs: number;
}

/**
 * Pictures prepared in this browser by the real image service: a 4000 × 3000 JPEG and a
 * 1000 × 3000 PNG drawn here, a watermarked photo, a file that is no picture, and a Latin line
 * read by the bundled text recognition. With `runs`, instead times the JPEG's preparation against
 * the same three resizes done with bare `createImageBitmap` and canvases (medians of `runs`).
 */
export async function prepareImagesInBrowser(input: {
  readonly runs?: number;
}): Promise<ImagePreparationReport | ImagePreparationTimings> {
  const folderName = `image_case_${crypto.randomUUID()}`;
  const files = new WebAppFileStore({ folderName });
  const device: AttachmentDevice = {
    files,
    images: new WebImageService(files),
    logger: new Logger(consoleLoggerSink),
    // A fixed clock, so whatever is dated by the device does not depend on when the test runs.
    now: () => DateTime.local(2024, 2, 5, 14, 5),
  };
  try {
    const folder = (await files.attachmentsDirectory())!;
    const photo = await write(files, 'photo.jpg', await drawn(4000, 3000, 'image/jpeg'));
    // The `await` matters: without it `finally` would remove the folder while the timings were
    // still using it.
    if (input.runs !== undefined) return await timings(device, photo, folder, input.runs);
    const sizes = async (source: string): Promise<PreparedSizes> => {
      const result = await prepareImageAttachmentFile(device, {
        sizeLimit: 16 * 1024 * 1024,
        sourceImage: source,
        targetDirectory: folder,
      });
      // Preparation hands a failure back in its result instead of throwing. These pictures must
      // succeed, so it is thrown here; for the broken file further down it is the expected
      // outcome.
      if (result.throwable !== undefined) throw result.throwable as Error;
      const names = [result.attachImageFileName, result.previewImageFileName, result.thumbImageFileName];
      return Promise.all(
        names.map(async (name) => {
          const header = readImageHeader(await files.readFile(`${folder}/${name}`));
          return header === undefined ? undefined : ([header.format, header.width, header.height] as const);
        }),
      );
    };
    const jpeg = await sizes(photo);
    const png = await sizes(await write(files, 'tall.png', await drawn(1000, 3000, 'image/png')));

    // Plain white has a known brightness of about 255, so a dark value near the corner must come
    // from the watermark.
    const camera = await write(files, 'camera.jpg', await drawn(1000, 750, 'image/jpeg', 'white'));
    const before = await files.readFile(camera);
    const marked = await preparePhotoAttachmentFile(device, {
      sizeLimit: 16 * 1024 * 1024,
      sourcePhoto: camera,
      thumbFileName: 'camera.thumb',
      targetDirectory: folder,
      latLon: { latitude: 55.75, longitude: 37.6173 },
      withWatermark: true,
    });
    const stored = await files.readFile(`${folder}/${marked.attachImageFileName}`);
    const after = await files.readFile(camera);
    const bitmap = await createImageBitmap(new Blob([stored as BlobPart]));
    // Copies a single pixel to a 1 × 1 canvas and weighs its channels. The weights add up to 1, so
    // white gives 255 and pure red gives 54.
    const luminance = (x: number, y: number) => {
      const canvas = new OffscreenCanvas(1, 1);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, x, y, 1, 1, 0, 0, 1, 1);
      const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
      return Math.round(0.2126 * r! + 0.7152 * g! + 0.0722 * b!);
    };
    // The lengths are compared as well, because `every` walks `before` alone and would miss bytes
    // appended to `after`.
    const watermark = {
      format: readImageHeader(stored)?.format,
      sourceKept: before.length === after.length && before.every((byte, i) => byte === after[i]),
      // Just inside the text's box, at its bottom-left corner, and in the picture's middle.
      cornerLuminance: luminance(22, bitmap.height - 22),
      middleLuminance: luminance(500, 300),
    };

    // The name promises a JPEG but the content is text, so the failure has to come from the bytes.
    const bad = await write(files, 'bad.jpg', new TextEncoder().encode('not a picture'));
    const failed = await prepareImageAttachmentFile(device, {
      sizeLimit: 1 << 20,
      sourceImage: bad,
      targetDirectory: folder,
    });

    const line = await write(files, 'line.png', await latinLine('VELMORA FIELD REPORT 2024'));
    const recognizer = new WebTextRecognizer(files);
    try {
      const text = await recognizer.processImage(line);
      return {
        jpeg,
        png,
        watermark,
        undecodable: (failed.throwable as Error | undefined)?.name ?? 'none',
        recognized: { text: text.text.trim(), blocks: text.blocks.length },
      };
    } finally {
      // Runs before the outer `finally`, so the recognizer is closed before the folder it reads
      // from goes away.
      await recognizer.close();
    }
  } finally {
    const root = await navigator.storage.getDirectory();
    // A failed removal is swallowed, since an error thrown out of `finally` would replace the
    // report or the first failure.
    await root.removeEntry(folderName, { recursive: true }).catch(() => undefined);
  }
}

async function timings(
  device: AttachmentDevice,
  photo: string,
  folder: string,
  runs: number,
): Promise<ImagePreparationTimings> {
  const bytes = await device.files.readFile(photo);
  const ours = async () => {
    const result = await prepareImageAttachmentFile(device, {
      sizeLimit: 16 * 1024 * 1024,
      sourceImage: photo,
      targetDirectory: folder,
    });
    if (result.throwable !== undefined) throw result.throwable as Error;
  };
  const baseline = async () => {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    // The sizes keep the 4:3 shape of the 4000 × 3000 photo, so nothing is distorted; a picture of
    // another shape would be.
    for (const [width, height, square] of [
      [2048, 1536, false],
      [840, 630, false],
      [512, 384, true],
    ] as const) {
      // The square thumbnail is cut from the middle: 512 × 384 is drawn on a canvas 384 wide with
      // an offset of -(512 - 384) / 2 = -64, which drops 64 pixels on either side.
      const side = square ? height : width;
      const canvas = new OffscreenCanvas(side, height);
      const context = canvas.getContext('2d')!;
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, square ? -(width - height) / 2 : 0, 0, width, height);
      await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.7 });
    }
    // Frees the decoded pixels at once, about 48 MB at four bytes each, so that repeated runs do
    // not pile them up until garbage collection.
    bitmap.close();
  };
  // Taken in turn, so that neither gets the warmer browser.
  const oursTimes: number[] = [];
  const baselineTimes: number[] = [];
  // One untimed run of each keeps first-use costs out of the measurements.
  await ours();
  await baseline();
  for (let i = 0; i < runs; i++) {
    oursTimes.push(await timed(ours));
    baselineTimes.push(await timed(baseline));
  }
  return { oursMs: median(oursTimes), baselineMs: median(baselineTimes) };
}

async function timed(work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

function median(values: number[]): number {
  // Sorts a copy, and by number: the default order compares text and would put 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  // With an even count this takes the upper of the two middle values: 10, 20, 30, 40 gives 30.
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Returns the full path, which is what the preparation and recognition calls take.
 */
async function write(files: AppFileStore, name: string, bytes: Uint8Array): Promise<string> {
  const path = `${await files.temporaryDirectory()}/${name}`;
  await files.writeFile(path, bytes);
  return path;
}

/** A picture with gradients and shapes (so the encoder has real work), or one plain colour. */
export async function drawn(width: number, height: number, type: string, plain?: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  if (plain !== undefined) {
    context.fillStyle = plain;
    context.fillRect(0, 0, width, height);
  } else {
    const gradient = context.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, '#2a6fdb');
    gradient.addColorStop(0.5, '#f2c94c');
    gradient.addColorStop(1, '#27ae60');
    context.fillStyle = gradient;
    context.fillRect(0, 0, width, height);
    // Each disc follows from `i` alone, so the picture has the same layout every time. At 4000 ×
    // 3000, disc 10 has hue 10, radius 30 and its centre at (3190, 290).
    for (let i = 0; i < 200; i++) {
      context.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
      context.beginPath();
      context.arc((i * 7919) % width, (i * 104729) % height, 20 + (i % 60), 0, Math.PI * 2);
      context.fill();
    }
  }
  // PNG is lossless, so a quality is given only for the other types.
  const blob = await canvas.convertToBlob(type === 'image/png' ? { type } : { type, quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

/** `text` in black on white, large enough to be read. */
async function latinLine(text: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(1400, 160);
  const context = canvas.getContext('2d')!;
  context.fillStyle = 'white';
  // A new canvas is transparent; without this fill the black letters would have no white behind
  // them.
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = 'black';
  context.font = '64px sans-serif';
  // With this baseline, y = 80 centres the line in the height of 160.
  context.textBaseline = 'middle';
  context.fillText(text, 40, 80);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}
