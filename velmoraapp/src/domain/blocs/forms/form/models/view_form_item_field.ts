import { AttachmentSourceType, field, FormItemAttachment, Value, type FormItemData } from '@velmora/domain';

/**
 * One value slot of an item on the form page: the user's value, the value a prefilled form
 * offers, and, for a picture or file item, the file the slot holds.
 */
export class ViewFormItemField extends Value('ViewFormItemField', {
  remoteValidationError: field.string,
  index: field.int,
  value: field.string,
  values: field.list(field.string),
  prefilledValue: field.string,
  prefilledValues: field.list(field.string),
  /** The user has set the slot: its own value counts from then on, even when empty. */
  wasChanged: field.bool,
  fileMimeType: field.string,
  fileSize: field.int,
  fileName: field.string,
  /** Full download address of the uploaded file. */
  remoteFilePath: field.string,
  remotePreviewFilePath: field.string,
  /** Names inside the attachments folder. */
  localFilePath: field.string,
  localPreviewFilePath: field.string,
  localThumbFilePath: field.string,
  attachmentSourceType: field.enumeration(AttachmentSourceType),
  /** The stored attachment the slot was made from; undefined for a slot without a stored file. */
  originalFile: field.value(() => FormItemAttachment),
}) {
  static createUndefined(): ViewFormItemField {
    return ViewFormItemField.of({
      remoteValidationError: '',
      index: 0,
      value: '',
      values: [],
      prefilledValue: '',
      prefilledValues: [],
      wasChanged: false,
      fileMimeType: '',
      fileSize: 0,
      fileName: '',
      remoteFilePath: '',
      remotePreviewFilePath: '',
      localFilePath: '',
      localPreviewFilePath: '',
      localThumbFilePath: '',
      attachmentSourceType: AttachmentSourceType.notDefined,
      originalFile: FormItemAttachment.createUndefined(),
    });
  }

  /** The slot of stored data, with the values a prefilled form offers beside them. */
  static fromItemData(stored: FormItemData, prefilled: FormItemData): ViewFormItemField {
    return ViewFormItemField.createUndefined().rebuild((b) => {
      b.remoteValidationError = stored.remoteValidationError;
      b.value = stored.value;
      b.values = stored.values;
      b.prefilledValue = prefilled.value;
      b.prefilledValues = prefilled.values;
      b.wasChanged = stored.wasChanged;
    });
  }

  /** The value that counts: the user's once set or not empty, else the prefilled one. */
  get totalValue(): string {
    return this.wasChanged || this.value !== '' ? this.value : this.prefilledValue;
  }

  get totalValues(): readonly string[] {
    return this.wasChanged || this.values.length > 0 ? this.values : this.prefilledValues;
  }
}
