import {
  BigAttachmentSizeException,
  UnsupportedAttachmentImageTypeException,
  type DateTime,
  type GeoPoint,
} from '@velmora/domain';
import type { AppFileStore, ImageService, ImageSize } from '@velmora/platform';
import { toWatermarkString } from '../formats/date_time_ui_format_extensions.ts';
import type { Logger } from '../logger/logger.ts';
import { stackOf } from '../logger/stack_of.ts';

/** What preparing attachments needs of the device. */
export interface AttachmentDevice {
  readonly files: AppFileStore;
  readonly images: ImageService;
  /** The instance's log, for the failures that preparation turns into results. */
  readonly logger: Logger;
  /** The instance's clock; the watermark shows its local time. */
  readonly now: () => DateTime;
}

/** The attachment's, the preview's and the thumbnail's longest sides, in pixels. */
export const attachmentMaxSide = 2048;
export const previewMaxSide = 840;
export const thumbnailMaxSide = 512;
/** The JPEG quality of every scaled picture. */
export const attachmentQuality = 70;

/** Prepares a picture the user picked from the gallery or the file system. */
export interface PrepareImageAttachmentsArgs {
  /** The account's `photoMaxSize`: the largest attachment file, in bytes. */
  readonly sizeLimit: number;
  /** The picked picture's full path; it is read, never changed. */
  readonly sourceImage: string;
  /** The attachments folder (`attachmentsDirectory`). */
  readonly targetDirectory: string;
}

/** Prepares a photo taken with the application's camera. */
export interface PreparePhotoAttachmentsArgs {
  readonly sizeLimit: number;
  /** The camera's picture; it is read, never changed. */
  readonly sourcePhoto: string;
  /** The thumbnail the camera page made of it (`prepareImageFile`), in `targetDirectory`. */
  readonly thumbFileName: string;
  readonly targetDirectory: string;
  /** Where the photo was taken, written into the watermark. */
  readonly latLon: Pick<GeoPoint, 'latitude' | 'longitude'>;
  /** Whether the date and the position are drawn onto the attachment. */
  readonly withWatermark: boolean;
}

/** Makes the square thumbnail of a camera picture. */
export interface PrepareCameraImageArgs {
  readonly photo: string;
  readonly thumbDirectory: string;
}

/**
 * The files of one prepared picture, by name in the attachments folder, or the failure alone.
 * Preparation never throws: the caller decides what a failure means to its user.
 */
export class PrepareImageAttachmentsResult {
  private constructor(
    readonly attachImageFileName: string | undefined,
    readonly previewImageFileName: string | undefined,
    readonly thumbImageFileName: string | undefined,
    readonly throwable: unknown,
  ) {}

  static success(attach: string, preview: string, thumb: string): PrepareImageAttachmentsResult {
    return new PrepareImageAttachmentsResult(attach, preview, thumb, undefined);
  }

  static failure(throwable: unknown): PrepareImageAttachmentsResult {
    return new PrepareImageAttachmentsResult(undefined, undefined, undefined, throwable);
  }

  toString(): string {
    const text = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `PrepareImageAttachmentsResult {attachImageFileName: ${text(this.attachImageFileName)}, ` +
      `previewImageFileName: ${text(this.previewImageFileName)}, ` +
      `thumbImageFileName: ${text(this.thumbImageFileName)}, throwable: ${text(this.throwable)}}`
    );
  }
}

/** The attachments folder, made when missing; `undefined` when the device gives the application none. */
export function attachmentsDirectory(device: {
  readonly files: Pick<AppFileStore, 'attachmentsDirectory'>;
}): Promise<string | undefined> {
  return device.files.attachmentsDirectory();
}

/**
 * `name` when it is a plain name of a file in one folder, else "": the one rule for every name
 * that comes from a record, a state, a preparation or the user's device, so that no such name can
 * point outside the attachments folder. Plain means not empty, not "." or "..", and without "/",
 * "\\" or NUL.
 */
export function plainFileName(name: string): string {
  return name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name) ? '' : name;
}

/**
 * `name` in `folder`, joined only when it is a plain name (`plainFileName`).
 * @throws Error when `name` is not a plain name
 */
export function attachmentFilePath(folder: string, name: string): string {
  if (plainFileName(name) === '') {
    throw new Error(`"${name}" is not a plain file name of the attachments folder`);
  }
  return `${folder}/${name}`;
}

/**
 * Copies a picked picture into the attachments folder as uuid + ".jpg" or ".png" (scaled to
 * 2048 px when larger, else byte for byte), checks it against the size limit, and writes its
 * preview (uuid + ".preview", 840 px) and its square thumbnail (uuid + ".thumb", 512 px) beside it.
 * On any failure nothing it wrote stays in the folder.
 */
export async function prepareImageAttachmentFile(
  device: AttachmentDevice,
  args: PrepareImageAttachmentsArgs,
): Promise<PrepareImageAttachmentsResult> {
  return preparing(device, 'attachment_utils::prepareImageAttachmentFile', async (work) => {
    const type = await fileTypeOf(args.sourceImage);
    const uuid = crypto.randomUUID();
    const attachName = `${uuid}.${type}`;
    const attachPath = `${args.targetDirectory}/${attachName}`;
    const { width, height } = await device.images.properties(args.sourceImage);
    const source =
      Math.max(width, height) > attachmentMaxSide
        ? work.temporary(await scaledTo(device.images, args.sourceImage, attachmentMaxSide))
        : args.sourceImage;
    await work.copy(source, attachPath, args.sizeLimit);
    const previewName = `${uuid}.preview`;
    const preview = work.temporary(await scaledTo(device.images, attachPath, previewMaxSide));
    await work.copy(preview, `${args.targetDirectory}/${previewName}`);
    const thumbName = `${uuid}.thumb`;
    const small = work.temporary(await scaledTo(device.images, preview, thumbnailMaxSide));
    await work.copy(
      work.temporary(await squareCut(device.images, small)),
      `${args.targetDirectory}/${thumbName}`,
    );
    return PrepareImageAttachmentsResult.success(attachName, previewName, thumbName);
  });
}

/**
 * Copies a camera photo into the attachments folder as `prepareImageAttachmentFile` does, with
 * the date and the position drawn on it when asked, and its preview beside it; the thumbnail is
 * the one the camera page made. The watermark is drawn on a working copy in the photo's own
 * format: the camera's picture is never written over, and the stored bytes match the file's name.
 */
export async function preparePhotoAttachmentFile(
  device: AttachmentDevice,
  args: PreparePhotoAttachmentsArgs,
): Promise<PrepareImageAttachmentsResult> {
  return preparing(device, 'attachment_utils::preparePhotoAttachmentFile', async (work) => {
    const type = await fileTypeOf(args.sourcePhoto);
    const uuid = crypto.randomUUID();
    const attachName = `${uuid}.${type}`;
    const attachPath = `${args.targetDirectory}/${attachName}`;
    const text = watermarkText(device.now().toLocal(), args.latLon);
    const { width, height } = await device.images.properties(args.sourcePhoto);
    let working =
      width > attachmentMaxSide || height > attachmentMaxSide
        ? work.temporary(await scaledTo(device.images, args.sourcePhoto, attachmentMaxSide))
        : args.sourcePhoto;
    if (args.withWatermark) {
      const { width: workingWidth } = await device.images.properties(working);
      working = work.temporary(await device.images.watermark(working, text, watermarkFontSize(workingWidth)));
    }
    await work.copy(working, attachPath, args.sizeLimit);
    const previewName = `${uuid}.preview`;
    const preview = work.temporary(await scaledTo(device.images, attachPath, previewMaxSide));
    await work.copy(preview, `${args.targetDirectory}/${previewName}`);
    return PrepareImageAttachmentsResult.success(attachName, previewName, args.thumbFileName);
  });
}

/**
 * Makes the square thumbnail (uuid + ".thumb", 512 px) of a camera picture in `thumbDirectory`;
 * answers its name, or `undefined` when it could not be made.
 */
export async function prepareImageFile(
  device: AttachmentDevice,
  args: PrepareCameraImageArgs,
): Promise<string | undefined> {
  const temporary: string[] = [];
  try {
    const thumbName = `${crypto.randomUUID()}.thumb`;
    const scaled = await scaledTo(device.images, args.photo, thumbnailMaxSide);
    temporary.push(scaled);
    const cut = await squareCut(device.images, scaled);
    temporary.push(cut);
    await device.files.writeFile(`${args.thumbDirectory}/${thumbName}`, await device.files.readFile(cut));
    return thumbName;
  } catch (error) {
    void device.logger.d('attachment_utils::prepareImageFile', `prepareImageFile ${String(error)}`);
    return undefined;
  } finally {
    await deleteQuietly(device.files, temporary);
  }
}

/** "Дата: 05 02 2024 14:05\nШирота: 55.75 Долгота: 37.6173"; the watermark is only in Russian. */
export function watermarkText(localTime: DateTime, latLon: Pick<GeoPoint, 'latitude' | 'longitude'>): string {
  return `Дата: ${toWatermarkString(localTime)}\nШирота: ${String(latLon.latitude)} Долгота: ${String(latLon.longitude)}`;
}

/** The watermark's font size for a picture `width` pixels wide. */
export function watermarkFontSize(width: number): number {
  if (width <= 1024) return 20;
  if (width <= 2048) return 30;
  return 40;
}

/** The files one preparation writes and works on, so that a failure can take them all back. */
interface PreparationWork {
  /** Notes a temporary file of the service, deleted when preparation ends; answers it. */
  temporary(path: string): string;
  /**
   * Copies `from` to `to` in the attachments folder; with `sizeLimit`, refuses a copy longer
   * than the limit (a file of exactly the limit passes).
   */
  copy(from: string, to: string, sizeLimit?: number): Promise<void>;
}

async function preparing(
  device: AttachmentDevice,
  tag: string,
  prepare: (work: PreparationWork) => Promise<PrepareImageAttachmentsResult>,
): Promise<PrepareImageAttachmentsResult> {
  const temporary: string[] = [];
  const written: string[] = [];
  const work: PreparationWork = {
    temporary: (path) => {
      temporary.push(path);
      return path;
    },
    copy: async (from, to, sizeLimit) => {
      const bytes = await device.files.readFile(from);
      if (sizeLimit !== undefined && bytes.length > sizeLimit) throw new BigAttachmentSizeException();
      written.push(to);
      await device.files.writeFile(to, bytes);
    },
  };
  try {
    return await prepare(work);
  } catch (error) {
    void device.logger.e(tag, String(error), stackOf(error));
    // A half-prepared picture is of no use to anyone: its files leave with the failure.
    await deleteQuietly(device.files, written);
    return PrepareImageAttachmentsResult.failure(error);
  } finally {
    await deleteQuietly(device.files, temporary);
  }
}

/** "jpg" or "png" by the path's name. */
async function fileTypeOf(path: string): Promise<'jpg' | 'png'> {
  // The type table is large and only preparation needs it: it loads with the first picture.
  const { default: mime } = await import('mime');
  const type = mime.getType(path.slice(path.lastIndexOf('/') + 1));
  if (type !== null && type === mime.getType('.jpg')) return 'jpg';
  if (type !== null && type === mime.getType('.png')) return 'png';
  throw new UnsupportedAttachmentImageTypeException(`Unsupported file type: ${type ?? 'null'}`);
}

/** The size of a `size` picture scaled so that its longer side is at most `bound`. */
function boundedSize({ width, height }: ImageSize, bound: number): ImageSize {
  const target = Math.min(Math.max(width, height), bound);
  return height < width
    ? { width: target, height: Math.max(1, Math.round((target * height) / width)) }
    : { width: Math.max(1, Math.round((target * width) / height)), height: target };
}

/**
 * The picture scaled so that its longer side is at most `bound`, always as a new file; `size`
 * is the picture's size where the caller knows it.
 */
async function scaledTo(
  images: ImageService,
  path: string,
  bound: number,
  size?: ImageSize,
): Promise<string> {
  const target = boundedSize(size ?? (await images.properties(path)), bound);
  return images.compress(path, { ...target, quality: attachmentQuality });
}

/** The largest square from the middle of the picture; `size` as for `scaledTo`. */
async function squareCut(images: ImageService, path: string, size?: ImageSize): Promise<string> {
  const { width, height } = size ?? (await images.properties(path));
  return height < width
    ? images.crop(path, { originX: Math.round((width - height) / 2), originY: 0, width: height, height })
    : images.crop(path, { originX: 0, originY: Math.round((height - width) / 2), width, height: width });
}

async function deleteQuietly(files: AppFileStore, paths: readonly string[]): Promise<void> {
  for (const path of paths) await files.deleteFile(path).catch(() => undefined);
}
