import {
  AttachmentSourceType,
  BigAttachmentSizeException,
  FailedToAccessAttachmentsDirectoryException,
  FailedToPrepareAttachmentImageException,
  FormItemKind,
  formItemKindOf,
  randomUuid,
  unknownFileMimeType,
  UnsupportedAttachmentImageTypeException,
} from '@velmora/domain';
import type { LocationsService } from '@velmora/native_services_plugin';
import type { AppFileStore } from '@velmora/platform';
import mime from 'mime';
import type { Logger } from '../../../../common/logger/logger.ts';
import { stackOf } from '../../../service/service_error.ts';
import { plainFileName } from './form_parsing.ts';
import type { FormAttachment } from './models/form_attachment.ts';
import type { ViewFormItem } from './models/view_form_item.ts';
import { ViewFormItemField } from './models/view_form_item_field.ts';

/** The image preparation of the attachment utilities, as the form engine calls it. */
export interface FormImagePreparation {
  /**
   * Prepares a picked image (gallery, signature pad) in `targetDirectory`; never throws, a
   * failure comes as the result's `throwable`.
   */
  prepareImage(args: {
    readonly sizeLimit: number;
    readonly sourceImage: string;
    readonly targetDirectory: string;
  }): Promise<PreparedImage | undefined>;
  /** The same for a camera photo, with the thumbnail the camera page made and the position. */
  preparePhoto(args: {
    readonly sizeLimit: number;
    readonly sourcePhoto: string;
    readonly thumbFileName: string;
    readonly targetDirectory: string;
    readonly latLon: { readonly latitude: number; readonly longitude: number };
    readonly withWatermark: boolean;
  }): Promise<PreparedImage | undefined>;
}

/** The names of a prepared image in the attachments folder, or the failure. */
export interface PreparedImage {
  readonly attachImageFileName?: string;
  readonly previewImageFileName?: string;
  readonly thumbImageFileName?: string;
  readonly throwable?: unknown;
}

/** The system's document picker: one file, copied into the file store. */
export interface FormDocumentPicker {
  /**
   * Lets the user pick one document whose name ends with one of `extensions` (any file when the
   * list is empty). Answers the path of the picker's own copy in the file store, which the caller
   * deletes, or `undefined` when nothing was picked.
   */
  pickDocument(extensions: readonly string[]): Promise<string | undefined>;
}

/** What adding and removing the files of items needs. */
export interface FormItemFilesDependencies {
  /** The attachments folder and the picked files. */
  readonly files: Pick<AppFileStore, 'attachmentsDirectory' | 'readFile' | 'writeFile' | 'deleteFile'>;
  readonly documentPicker: FormDocumentPicker;
  readonly images: FormImagePreparation;
  /** The last known position, stamped on camera pictures. */
  readonly locationsService: Pick<LocationsService, 'getLastLocation'>;
  /** The signed-in account's limits, read at each addition. */
  readonly limits: () => {
    readonly photoMaxSize: number;
    readonly attachmentSupportedExtensions: readonly string[];
  };
  readonly logger: Logger;
}

/** How an addition reaches the open form: the form holder's side of it. */
export interface FormItemFileChanges {
  /** Marks the item busy in the view form and reports that work on it runs. */
  readonly showBusy: (item: ViewFormItem) => void;
  /** Validates the new item, puts it in place, runs the conditions and reports the change. */
  readonly finish: (item: ViewFormItem) => void;
  /** Puts the item back as it was, not busy, and reports the failure. */
  readonly fail: (item: ViewFormItem, error: unknown) => void;
}

const jpegType = 'image/jpeg';
const pngType = 'image/png';

/**
 * The files of picture and file items: a picked document copied into the attachments folder, or
 * pictures prepared there, each becoming a slot of the item; a removed slot's own copies deleted.
 * Each operation answers the item as it should become and leaves putting it in place to the form
 * holder, so the preparation behind it can change without the holder's states changing.
 */
export class FormItemFiles {
  constructor(private readonly deps: FormItemFilesDependencies) {}

  /**
   * Lets the user pick one document and adds it to the file item; the picker's copy is deleted
   * however it ends. Nothing is reported when nothing was picked.
   */
  async addDocument(item: ViewFormItem, changes: FormItemFileChanges): Promise<void> {
    const tag = 'FormCubit::changeItemWithFile';
    void this.deps.logger.i(tag, 'started');
    let picked: string | undefined;
    try {
      picked = await this.pickDocument();
      if (picked === undefined) return;
      changes.showBusy(item);
      const made = await this.withDocument(item, picked);
      await this.deletePicked(picked, tag);
      changes.finish(made);
    } catch (error) {
      void this.deps.logger.e(tag, `error:${String(error)}`, stackOf(error));
      if (picked !== undefined) await this.deletePicked(picked, tag);
      changes.fail(item, error);
    }
  }

  /**
   * Adds pictures from the camera, the gallery or the signature pad to the picture item; their
   * files, temporary copies of the page that made them, are deleted however it ends.
   */
  async addPictures(
    item: ViewFormItem,
    attachments: readonly FormAttachment[],
    sourceType: AttachmentSourceType,
    changes: FormItemFileChanges,
  ): Promise<void> {
    for (const attachment of attachments) {
      void this.deps.logger.i(
        'FormCubit::changeItemWithImage',
        `file:${attachment.file} thumbImageFile:${attachment.thumbImageFile ?? ''}`,
      );
    }
    const deleteAll = async (tag: string) => {
      for (const attachment of attachments) await this.deletePicked(attachment.file, tag);
    };
    try {
      changes.showBusy(item);
      const made = await this.withPictures(item, attachments, sourceType);
      await deleteAll('FormCubit::addAttachmentImage');
      changes.finish(made);
    } catch (error) {
      void this.deps.logger.e('FormCubit::addAttachmentImage', `error:${String(error)}`, stackOf(error));
      await deleteAll('FormCubit::addAttachmentImage: delete file');
      changes.fail(item, error);
    }
  }

  /** Opens the document picker with the account's extensions; the picked copy, or `undefined`. */
  private async pickDocument(): Promise<string | undefined> {
    const extensions = this.deps.limits().attachmentSupportedExtensions;
    void this.deps.logger.i('FormCubit::addRegularFile', `allowed extensions: ${extensions.join(',')}`);
    const picked = await this.deps.documentPicker.pickDocument(extensions);
    if (picked === undefined) void this.deps.logger.i('FormCubit::addRegularFile', 'no document picked');
    else void this.deps.logger.i('FormCubit::addRegularFile', `file:${picked}`);
    return picked;
  }

  /** The file item with the picked document added, when it holds fewer than it may. */
  private async withDocument(item: ViewFormItem, picked: string): Promise<ViewFormItem> {
    const limit = this.deps.limits().photoMaxSize;
    const bytes = await this.deps.files.readFile(picked);
    if (bytes.length > limit) throw new BigAttachmentSizeException();
    const folder = await this.attachmentsFolder();
    const kept = item.fields.filter((slot) => slot.totalValue !== '');
    // An item that holds all it may takes no more; no copy is made that nothing would name.
    if (kept.length >= item.templateItem.maxCount) return item.rebuild((b) => (b.fields = kept));
    const name = randomUuid();
    await this.deps.files.writeFile(`${folder}/${name}`, bytes);
    const baseName = picked.slice(picked.lastIndexOf('/') + 1);
    const slot = ViewFormItemField.createUndefined().rebuild((b) => {
      b.index = kept.length;
      b.value = baseName;
      b.wasChanged = true;
      b.fileMimeType = mime.getType(baseName) ?? unknownFileMimeType;
      b.fileSize = bytes.length;
      b.fileName = baseName;
      b.localFilePath = name;
      b.attachmentSourceType = AttachmentSourceType.storage;
    });
    return item.rebuild((b) => (b.fields = [...kept, slot]));
  }

  /**
   * The picture item with the pictures prepared and added, as many as fit under its `maxCount`;
   * the first one that fails fails them all.
   */
  private async withPictures(
    item: ViewFormItem,
    attachments: readonly FormAttachment[],
    sourceType: AttachmentSourceType,
  ): Promise<ViewFormItem> {
    const fields = item.fields.filter((slot) => slot.totalValue !== '');
    const folder = await this.attachmentsFolder();
    const limit = this.deps.limits().photoMaxSize;
    for (const attachment of attachments) {
      if (fields.length >= item.templateItem.maxCount) continue;
      const type = mime.getType(attachment.file);
      if (type !== jpegType && type !== pngType) throw new UnsupportedAttachmentImageTypeException();
      // The name may lie about the content; the first bytes may not.
      const source = await this.deps.files.readFile(attachment.file);
      if (imageTypeOf(source) !== type) throw new UnsupportedAttachmentImageTypeException();
      const result = await this.prepare(item, attachment, sourceType, folder, limit);
      if (result === undefined) throw new FailedToPrepareAttachmentImageException();
      void this.deps.logger.i(
        'FormCubit::createFormItemStateFromImage',
        `result: attachImageFileName: ${result.attachImageFileName ?? ''}, previewImageFileName: ${result.previewImageFileName ?? ''}, thumbImageFileName: ${result.thumbImageFileName ?? ''}, throwable: ${String(result.throwable)}`,
      );
      if (result.throwable !== undefined) throw result.throwable;
      const name = plainFileName(result.attachImageFileName ?? '');
      if (name === '') throw new FailedToPrepareAttachmentImageException();
      const prepared = await this.deps.files.readFile(`${folder}/${name}`);
      if (prepared.length > limit) throw new BigAttachmentSizeException();
      const index = fields.length;
      fields.push(
        ViewFormItemField.createUndefined().rebuild((b) => {
          b.index = index;
          b.value = name;
          b.wasChanged = true;
          b.fileMimeType = type;
          b.fileSize = prepared.length;
          b.fileName = name;
          b.localFilePath = name;
          b.localPreviewFilePath = plainFileName(result.previewImageFileName ?? '');
          b.localThumbFilePath = plainFileName(result.thumbImageFileName ?? '');
          b.attachmentSourceType =
            sourceType === AttachmentSourceType.camera
              ? AttachmentSourceType.camera
              : AttachmentSourceType.storage;
        }),
      );
    }
    return item.rebuild((b) => (b.fields = fields));
  }

  private async prepare(
    item: ViewFormItem,
    attachment: FormAttachment,
    sourceType: AttachmentSourceType,
    folder: string,
    limit: number,
  ): Promise<PreparedImage | undefined> {
    if (sourceType !== AttachmentSourceType.camera) {
      return this.deps.images.prepareImage({
        sizeLimit: limit,
        sourceImage: attachment.file,
        targetDirectory: folder,
      });
    }
    const location = await this.deps.locationsService.getLastLocation();
    return this.deps.images.preparePhoto({
      sizeLimit: limit,
      sourcePhoto: attachment.file,
      thumbFileName: attachment.thumbImageFile ?? '',
      targetDirectory: folder,
      latLon: { latitude: location.latitude, longitude: location.longitude },
      withWatermark: formItemKindOf(item.templateItem) === FormItemKind.watermarkedPicture,
    });
  }

  /**
   * The item without the slot equal to `field` (one empty changed slot when none is left). With
   * `deleteCopies` the slot's files are deleted from the attachments folder (a failure is logged
   * and left): a new form owns its copies, a stored one may still need them.
   */
  async withoutFile(
    item: ViewFormItem,
    field: ViewFormItemField,
    deleteCopies: boolean,
  ): Promise<ViewFormItem> {
    if (deleteCopies) {
      for (const name of [field.localFilePath, field.localPreviewFilePath, field.localThumbFilePath]) {
        if (name === '') continue;
        try {
          await this.deps.files.deleteFile(await this.attachmentPath(name));
        } catch (error) {
          void this.deps.logger.e('FormCubit::_createFormItemStateDeleteFile', `${name}: ${String(error)}`);
        }
      }
    }
    const position = item.fields.findIndex((slot) => slot.equals(field));
    const fields = item.fields.filter((_slot, k) => k !== position);
    if (fields.length === 0)
      fields.push(ViewFormItemField.createUndefined().rebuild((b) => (b.wasChanged = true)));
    return item.rebuild((b) => (b.fields = fields));
  }

  /** Deletes a picker's or camera's temporary copy; a failure is logged and left. */
  private async deletePicked(path: string, tag: string): Promise<void> {
    try {
      await this.deps.files.deleteFile(path);
    } catch (error) {
      void this.deps.logger.e(tag, `delete ${path}: ${String(error)}`);
    }
  }

  /** The full path of a file in the attachments folder; only a plain name is joined to it. */
  private async attachmentPath(name: string): Promise<string> {
    const plain = plainFileName(name);
    if (plain === '') throw new FailedToAccessAttachmentsDirectoryException(`No attachment file "${name}"`);
    return `${await this.attachmentsFolder()}/${plain}`;
  }

  private async attachmentsFolder(): Promise<string> {
    const folder = await this.deps.files.attachmentsDirectory();
    if (folder === undefined) throw new FailedToAccessAttachmentsDirectoryException();
    return folder;
  }
}

/** JPEG or PNG by the file's first bytes; `undefined` for anything else. */
function imageTypeOf(bytes: Uint8Array): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return jpegType;
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((byte, k) => bytes[k] === byte)) return pngType;
  return undefined;
}
