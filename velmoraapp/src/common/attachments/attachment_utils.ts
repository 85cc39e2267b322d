import { BigAttachmentSizeException, randomUuid } from '@velmora/domain';
import type { AppFileStore } from '@velmora/platform';
import mime from 'mime';
import type { Logger } from '../logger/logger.ts';

// The least of the attachment utilities the form engine needs until the image service lands:
// the folder, and the preparation of a picked picture. Without an image service a picture is
// copied as it is, and its preview and thumbnail are copies of it.

/** What preparing attachments needs of the device. */
export interface AttachmentDevice {
  readonly files: Pick<AppFileStore, 'attachmentsDirectory' | 'readFile' | 'writeFile' | 'deleteFile'>;
  /** The instance's log, for the failures that preparation turns into results. */
  readonly logger: Logger;
}

/** Prepares a picture the user picked from the gallery or the file system. */
export interface PrepareImageAttachmentsArgs {
  /** The account's `photoMaxSize`: the largest attachment file, in bytes. */
  readonly sizeLimit: number;
  /** The picked picture's full path; it is read, never changed. */
  readonly sourceImage: string;
  /** The attachments folder (`attachmentsDirectory`). */
  readonly targetDirectory: string;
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
export function attachmentsDirectory(device: Pick<AttachmentDevice, 'files'>): Promise<string | undefined> {
  return device.files.attachmentsDirectory();
}

/** "jpg" or "png" by the file's name. */
function fileTypeOf(path: string): 'jpg' | 'png' {
  const type = mime.getType(path);
  if (type === mime.getType('.jpg')) return 'jpg';
  if (type === mime.getType('.png')) return 'png';
  throw new Error(`Unsupported file type: ${type ?? 'null'}`);
}

/**
 * Copies a picked picture into the attachments folder as uuid + ".jpg" or ".png", checks it
 * against the size limit (a file of exactly the limit passes) and writes its preview
 * (uuid + ".preview") and thumbnail (uuid + ".thumb") beside it. On any failure nothing it wrote
 * stays in the folder.
 */
export async function prepareImageAttachmentFile(
  device: AttachmentDevice,
  args: PrepareImageAttachmentsArgs,
): Promise<PrepareImageAttachmentsResult> {
  const written: string[] = [];
  const write = async (name: string, bytes: Uint8Array) => {
    const path = `${args.targetDirectory}/${name}`;
    written.push(path);
    await device.files.writeFile(path, bytes);
  };
  try {
    const uuid = randomUuid();
    const attachName = `${uuid}.${fileTypeOf(args.sourceImage)}`;
    const bytes = await device.files.readFile(args.sourceImage);
    if (bytes.length > args.sizeLimit) throw new BigAttachmentSizeException();
    await write(attachName, bytes);
    await write(`${uuid}.preview`, bytes);
    await write(`${uuid}.thumb`, bytes);
    return PrepareImageAttachmentsResult.success(attachName, `${uuid}.preview`, `${uuid}.thumb`);
  } catch (error) {
    void device.logger.e(
      'attachment_utils::prepareImageAttachmentFile',
      String(error),
      error instanceof Error ? error.stack : undefined,
    );
    for (const path of written) await device.files.deleteFile(path).catch(() => undefined);
    return PrepareImageAttachmentsResult.failure(error);
  }
}
