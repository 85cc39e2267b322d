import {
  AttachmentSourceType,
  BigAttachmentSizeException,
  FailedToPrepareAttachmentImageException,
  randomUuid,
  RuleException,
  Sync,
  UnsupportedAttachmentImageTypeException,
  undefinedAttachmentCommon,
  unknownFileMimeType,
  type AttachmentCommon,
} from '@velmora/domain';
import { isOutOfRoom, readImageHeader, type AppFileStore, type ImageFormat } from '@velmora/platform';
import { stackOf } from '../logger/stack_of.ts';
import {
  discardFile,
  requireAttachmentsFolder,
  type AttachmentPreparationDevice,
} from './attachment_device.ts';
import {
  plainFileName,
  prepareImageAttachmentFile,
  preparePhotoAttachmentFile,
  type PrepareImageAttachmentsResult,
} from './attachment_utils.ts';

/** A picture to prepare: the picker's or the camera's copy, and what the user knows of it. */
export interface PictureSource {
  /** The copy's full path; its name's extension tells the picture's type. */
  readonly path: string;
  /** The name the user knows the picture by; the copy's own name when absent or not plain. */
  readonly name?: string;
  /** The thumbnail the camera page made of a photo, in the attachments folder. */
  readonly thumbFileName?: string;
}

/** How the pictures of one pick are prepared. */
export interface PickOptions {
  /** The account's `photoMaxSize`: the largest prepared picture, in bytes. */
  readonly sizeLimit: number;
  /**
   * `camera` for the application's camera photos (prepared with the last known position and the
   * camera's thumbnail), `storage` for pictures picked from the gallery or drawn on the pad.
   */
  readonly sourceType: AttachmentSourceType;
  /** Camera photos only: whether the date and the position are drawn on the picture. */
  readonly withWatermark?: boolean;
  /** How many of the pick may be taken, in order; the copies past them are deleted unused. */
  readonly room?: number;
  /**
   * What a refused picture does to the ones prepared before it: `true` keeps them (the editor
   * attaches each as it comes), `false` removes their files, as the whole pick is refused.
   */
  readonly keepPrepared: boolean;
  /** The holder's log tag, for the pick's failure and its copies' deletion. */
  readonly tag: string;
}

/** How a picked document is copied. */
export interface DocumentOptions {
  /** The account's `photoMaxSize`: the largest document, in bytes. */
  readonly sizeLimit: number;
  /**
   * A name that tells no type: `refuse` fails with `UnsupportedAttachmentImageTypeException`,
   * `octetStream` attaches the file as "application/octet-stream".
   */
  readonly unknownType: 'refuse' | 'octetStream';
  /** The holder's log tag, for the deletion of the picker's copy. */
  readonly tag: string;
}

/** One file made in the attachments folder. */
export interface PreparedAttachment {
  /** What its attachment record carries; `index` 0 and a new `Sync`, which the record sets. */
  readonly fields: AttachmentCommon;
  /** The bytes of the stored copy: for a picture, after its preparation. */
  readonly storedSize: number;
}

/** What a pick gave. */
export interface PreparedPick {
  /** The pictures prepared, in the pick's order; none when a refusal took the pick back. */
  readonly prepared: readonly PreparedAttachment[];
  /** The refusal that ended the pick, as a domain exception; `undefined` when none came. */
  readonly failure: unknown;
}

/**
 * The one preparation of attachment files that every editor uses: pictures are checked, scaled
 * and stored with a preview and a thumbnail, documents are copied, each into the attachments
 * folder under a new name. The picker's and the camera's copies are the preparation's once handed
 * over: each is deleted when it has been used, whatever the outcome. Nothing a refused file made
 * stays in the folder.
 */
export interface AttachmentPreparation {
  /**
   * The attachments folder, made when missing.
   * @throws FailedToAccessAttachmentsDirectoryException when the device gives none
   */
  attachmentsFolder(): Promise<string>;
  /**
   * Prepares the pictures of one pick in turn, up to `room`. A picture is refused with
   * `UnsupportedAttachmentImageTypeException` when its name tells neither JPEG nor PNG or its
   * first bytes are not of the type its name tells, with `BigAttachmentSizeException` when its
   * prepared copy is over the limit, with `FailedToPrepareAttachmentImageException` when it cannot
   * be decoded or written, and with `FailedToAccessAttachmentsDirectoryException` without a folder.
   * The first refusal ends the pick. Never throws: the refusal is in the answer.
   */
  preparePick(sources: readonly PictureSource[], options: PickOptions): Promise<PreparedPick>;
  /**
   * Copies a picked document into the folder under a new name without extension.
   * @throws BigAttachmentSizeException over the limit, before anything is copied
   * @throws UnsupportedAttachmentImageTypeException for a name of no known type, when refused
   * @throws FailedToAccessAttachmentsDirectoryException without a folder
   */
  copyDocument(picked: string, options: DocumentOptions): Promise<PreparedAttachment>;
  /** Deletes the named files of the folder (empty names are skipped); a failure is logged under `tag`. */
  removeFiles(names: readonly string[], tag: string): Promise<void>;
  /** Deletes a picker's or the camera's copy that is not prepared; a failure is logged under `tag`. */
  discardSource(path: string, tag: string): Promise<void>;
}

const typeOfFormat: Record<ImageFormat, string> = { jpeg: 'image/jpeg', png: 'image/png' };

const baseName = (path: string) => path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
/**
 * The name a record shows and sends for a file the user picked: the last part of `name` when it
 * is plain, else `fallback`.
 */
function userFileName(name: string | undefined, fallback: string): string {
  return plainFileName(baseName(name ?? '')) || fallback;
}

/** The preparation over the device's files and image service. */
export class FileAttachmentPreparation implements AttachmentPreparation {
  constructor(private readonly device: AttachmentPreparationDevice) {}

  attachmentsFolder(): Promise<string> {
    return requireAttachmentsFolder(this.device.files);
  }

  async preparePick(sources: readonly PictureSource[], options: PickOptions): Promise<PreparedPick> {
    const taken = sources.slice(0, Math.max(0, options.room ?? sources.length));
    for (const dropped of sources.slice(taken.length)) await this.discardSource(dropped.path, options.tag);
    const prepared: PreparedAttachment[] = [];
    try {
      for (const source of taken) {
        void this.device.logger.d(options.tag, `imageFile: sourceFilePath: ${source.path}`);
        prepared.push(await this.preparePicture(source, options));
        await this.discardSource(source.path, options.tag);
      }
      return { prepared, failure: undefined };
    } catch (error) {
      void this.device.logger.e(options.tag, String(error), stackOf(error));
      const failure = domainFailure(error);
      for (const left of taken.slice(prepared.length)) {
        await this.discardSource(left.path, `${options.tag}: delete file`);
      }
      if (options.keepPrepared) return { prepared, failure };
      // The pick is refused as a whole: what it made before the refusal would be named by nothing.
      for (const made of prepared) await this.removeFiles(madeFiles(made.fields), options.tag);
      return { prepared: [], failure };
    }
  }

  async copyDocument(picked: string, options: DocumentOptions): Promise<PreparedAttachment> {
    try {
      const bytes = await this.device.files.readFile(picked);
      if (bytes.length > options.sizeLimit) throw new BigAttachmentSizeException();
      const folder = await this.attachmentsFolder();
      const name = userFileName(picked, 'document');
      const { default: mime } = await import('mime');
      const known = mime.getType(name);
      if (known === null && options.unknownType === 'refuse') {
        throw new UnsupportedAttachmentImageTypeException(`No file type is known for "${name}"`);
      }
      // Checked before the copy, so that a refused document is never written anywhere.
      const copy = randomUuid();
      await this.device.files.writeFile(`${folder}/${copy}`, bytes);
      return {
        fields: {
          ...undefinedAttachmentCommon(),
          mimeType: known ?? unknownFileMimeType,
          fileName: name,
          sourceType: AttachmentSourceType.storage,
          sourceFilePath: copy,
          size: bytes.length,
        },
        storedSize: bytes.length,
      };
    } finally {
      await this.discardSource(picked, options.tag);
    }
  }

  async removeFiles(names: readonly string[], tag: string): Promise<void> {
    const folder = await this.device.files.attachmentsDirectory();
    if (folder === undefined) return;
    for (const name of names.map(plainFileName).filter((plain) => plain !== '')) {
      await this.discardSource(`${folder}/${name}`, tag);
    }
  }

  discardSource(path: string, tag: string): Promise<void> {
    return discardFile(this.device.files, this.device.logger, path, tag);
  }

  /** One picture prepared into the folder; on any failure nothing of it stays there. */
  private async preparePicture(source: PictureSource, options: PickOptions): Promise<PreparedAttachment> {
    const { type, bytes } = await readPicture(this.device.files, source.path);
    const folder = await this.attachmentsFolder();
    const result = await this.prepareImage(source, options, folder);
    if (result.throwable !== undefined) throw result.throwable;
    const fields: AttachmentCommon = {
      ...undefinedAttachmentCommon(),
      mimeType: type,
      sourceType:
        options.sourceType === AttachmentSourceType.camera
          ? AttachmentSourceType.camera
          : AttachmentSourceType.storage,
      sourceFilePath: plainFileName(result.attachImageFileName ?? ''),
      sourcePreviewFilePath: plainFileName(result.previewImageFileName ?? ''),
      sourceThumbFilePath: plainFileName(result.thumbImageFileName ?? ''),
      size: bytes.length,
      sync: Sync.createEmpty(),
    };
    try {
      if (fields.sourceFilePath === '') throw new FailedToPrepareAttachmentImageException();
      const stored = await this.device.files.readFile(`${folder}/${fields.sourceFilePath}`);
      if (stored.length > options.sizeLimit) throw new BigAttachmentSizeException();
      return {
        fields: { ...fields, fileName: userFileName(source.name, baseName(source.path)) },
        storedSize: stored.length,
      };
    } catch (error) {
      await this.removeFiles(madeFiles(fields), options.tag);
      throw error;
    }
  }

  private async prepareImage(
    source: PictureSource,
    options: PickOptions,
    folder: string,
  ): Promise<PrepareImageAttachmentsResult> {
    if (options.sourceType !== AttachmentSourceType.camera) {
      return prepareImageAttachmentFile(this.device, {
        sizeLimit: options.sizeLimit,
        sourceImage: source.path,
        targetDirectory: folder,
      });
    }
    const position = await this.device.locationsService.getLastLocation();
    return preparePhotoAttachmentFile(this.device, {
      sizeLimit: options.sizeLimit,
      sourcePhoto: source.path,
      thumbFileName: source.thumbFileName ?? '',
      targetDirectory: folder,
      latLon: { latitude: position.latitude, longitude: position.longitude },
      withWatermark: options.withWatermark ?? false,
    });
  }
}

/**
 * The picture at `path` and its type, "image/jpeg" or "image/png", when both its name and its
 * first bytes tell the same one of them: the one rule of which pictures an attachment takes.
 * @throws UnsupportedAttachmentImageTypeException for any other picture or file
 */
export async function readPicture(
  files: Pick<AppFileStore, 'readFile'>,
  path: string,
): Promise<{ readonly type: string; readonly bytes: Uint8Array }> {
  const { default: mime } = await import('mime');
  const type = mime.getType(baseName(path));
  if (type !== typeOfFormat.jpeg && type !== typeOfFormat.png) {
    throw new UnsupportedAttachmentImageTypeException(`Unsupported file type: ${type ?? 'null'}`);
  }
  const bytes = await files.readFile(path);
  // The name may lie about the content; the first bytes may not.
  const header = readImageHeader(bytes);
  if (header === undefined || typeOfFormat[header.format] !== type) {
    throw new UnsupportedAttachmentImageTypeException(`The content of the picture is not ${type}`);
  }
  return { type, bytes };
}

/** The files a preparation made: a camera photo's thumbnail is the camera page's, not its own. */
function madeFiles(fields: AttachmentCommon): string[] {
  const own = [fields.sourceFilePath, fields.sourcePreviewFilePath];
  return fields.sourceType === AttachmentSourceType.camera ? own : [...own, fields.sourceThumbFilePath];
}

/**
 * A failure as the user is told it: the rules broken keep their own exception, and so does a
 * write that found no room (the user can free some and pick again, which a failure to prepare
 * would not tell); anything else the platform failed at (decoding, writing) is one failure to
 * prepare the picture, with its cause.
 */
function domainFailure(error: unknown): unknown {
  return error instanceof RuleException || isOutOfRoom(error)
    ? error
    : new FailedToPrepareAttachmentImageException(String(error), { cause: error });
}
