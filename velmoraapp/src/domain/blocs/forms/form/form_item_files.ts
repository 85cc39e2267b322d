import { FormItemKind, formItemKindOf, type AttachmentSourceType } from '@velmora/domain';
import type { DocumentPicker } from '@velmora/platform';
import type {
  AttachmentPreparation,
  PreparedAttachment,
} from '../../../../common/attachments/attachment_preparation.ts';
import type { Logger } from '../../../../common/logger/logger.ts';
import { stackOf } from '../../../../common/logger/stack_of.ts';
import type { FormAttachment } from './models/form_attachment.ts';
import type { ViewFormItem } from './models/view_form_item.ts';
import { ViewFormItemField } from './models/view_form_item_field.ts';

/** What adding and removing the files of items needs. */
export interface FormItemFilesDependencies {
  readonly documentPicker: DocumentPicker;
  /** Copies documents and prepares pictures into the attachments folder, and deletes its files. */
  readonly preparation: AttachmentPreparation;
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

const documentTag = 'FormCubit::changeItemWithFile';
const pictureTag = 'FormCubit::addAttachmentImage';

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
    void this.deps.logger.i(documentTag, 'started');
    let picked: string | undefined;
    try {
      picked = await this.pickDocument();
      if (picked === undefined) return;
      changes.showBusy(item);
      changes.finish(await this.withDocument(item, picked));
    } catch (error) {
      void this.deps.logger.e(documentTag, `error:${String(error)}`, stackOf(error));
      // The copy is the preparation's once handed over; this is for a failure before that.
      if (picked !== undefined) await this.deps.preparation.discardSource(picked, documentTag);
      changes.fail(item, error);
    }
  }

  /**
   * Adds pictures from the camera, the gallery or the signature pad to the picture item; their
   * files, temporary copies of the page that made them, are deleted however it ends. The first
   * picture refused refuses them all, and nothing the pick prepared stays in the folder.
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
    try {
      changes.showBusy(item);
      const kept = keptFields(item);
      // The preparation logs a refusal itself, and deletes every source whatever comes.
      const pick = await this.deps.preparation.preparePick(
        attachments.map((a) => ({ path: a.file, thumbFileName: a.thumbImageFile })),
        {
          sizeLimit: this.deps.limits().photoMaxSize,
          sourceType,
          withWatermark: formItemKindOf(item.templateItem) === FormItemKind.watermarkedPicture,
          room: item.templateItem.maxCount - kept.length,
          keepPrepared: false,
          tag: pictureTag,
        },
      );
      if (pick.failure !== undefined) {
        changes.fail(item, pick.failure);
        return;
      }
      const added = pick.prepared.map((made, k) => {
        void this.deps.logger.i(
          'FormCubit::createFormItemStateFromImage',
          `result: attachImageFileName: ${made.fields.sourceFilePath}, previewImageFileName: ${made.fields.sourcePreviewFilePath}, thumbImageFileName: ${made.fields.sourceThumbFilePath}`,
        );
        return pictureField(made, kept.length + k);
      });
      changes.finish(item.rebuild((b) => (b.fields = [...kept, ...added])));
    } catch (error) {
      void this.deps.logger.e(pictureTag, `error:${String(error)}`, stackOf(error));
      for (const { file } of attachments) {
        await this.deps.preparation.discardSource(file, `${pictureTag}: delete file`);
      }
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
    const kept = keptFields(item);
    // An item that holds all it may takes no more; no copy is made that nothing would name.
    if (kept.length >= item.templateItem.maxCount) {
      await this.deps.preparation.discardSource(picked, documentTag);
      return item.rebuild((b) => (b.fields = kept));
    }
    const copied = await this.deps.preparation.copyDocument(picked, {
      sizeLimit: this.deps.limits().photoMaxSize,
      unknownType: 'octetStream',
      tag: documentTag,
    });
    const slot = ViewFormItemField.createUndefined().rebuild((b) => {
      b.index = kept.length;
      b.value = copied.fields.fileName;
      b.wasChanged = true;
      b.fileMimeType = copied.fields.mimeType;
      b.fileSize = copied.storedSize;
      b.fileName = copied.fields.fileName;
      b.localFilePath = copied.fields.sourceFilePath;
      b.attachmentSourceType = copied.fields.sourceType;
    });
    return item.rebuild((b) => (b.fields = [...kept, slot]));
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
      const tag = 'FormCubit::_createFormItemStateDeleteFile';
      const names = [field.localFilePath, field.localPreviewFilePath, field.localThumbFilePath];
      try {
        await this.deps.preparation.removeFiles(names, tag);
      } catch (error) {
        void this.deps.logger.e(tag, `${names.join(',')}: ${String(error)}`);
      }
    }
    const position = item.fields.findIndex((slot) => slot.equals(field));
    const fields = item.fields.filter((_slot, k) => k !== position);
    if (fields.length === 0)
      fields.push(ViewFormItemField.createUndefined().rebuild((b) => (b.wasChanged = true)));
    return item.rebuild((b) => (b.fields = fields));
  }
}

/** The item's slots that hold a file, in order; its empty placeholder is dropped. */
function keptFields(item: ViewFormItem): ViewFormItemField[] {
  return item.fields.filter((slot) => slot.totalValue !== '');
}

/** The slot of a prepared picture at `index`: it is known by its prepared file's name. */
function pictureField(made: PreparedAttachment, index: number): ViewFormItemField {
  return ViewFormItemField.createUndefined().rebuild((b) => {
    b.index = index;
    b.value = made.fields.sourceFilePath;
    b.wasChanged = true;
    b.fileMimeType = made.fields.mimeType;
    b.fileSize = made.storedSize;
    b.fileName = made.fields.sourceFilePath;
    b.localFilePath = made.fields.sourceFilePath;
    b.localPreviewFilePath = made.fields.sourcePreviewFilePath;
    b.localThumbFilePath = made.fields.sourceThumbFilePath;
    b.attachmentSourceType = made.fields.sourceType;
  });
}
