import { field, Value } from '../value/index.ts';
import { FormItemKind, formItemCodes } from './form_item_kind.ts';
import { TechnicalDescriptionLabel, TechnicalDescriptionString } from './technical_description.ts';

/** One file of a custom field. */
export class CustomFieldAttachment extends Value('CustomFieldAttachment', {
  cacheId: field.int,
  mimeType: field.string,
  fileName: field.string,
  remoteFilePath: field.string,
  size: field.int,
  index: field.int,
}) {}

const typeCode = (kind: FormItemKind): number => formItemCodes(kind).type!;

/**
 * @deprecated The type codes by name, as the custom-field views still read them; new code asks
 * `formItemTypeOf` or `formItemKindOf` for the kind instead.
 */
export const ItemTypeCode = {
  string: typeCode(FormItemKind.string),
  text: typeCode(FormItemKind.text),
  date: typeCode(FormItemKind.date),
  time: typeCode(FormItemKind.time),
  integer: typeCode(FormItemKind.integer),
  double: typeCode(FormItemKind.double),
  boolean: typeCode(FormItemKind.boolean),
  select: typeCode(FormItemKind.select),
  picture: typeCode(FormItemKind.picture),
  file: typeCode(FormItemKind.file),
  label: typeCode(FormItemKind.label),
  table: typeCode(FormItemKind.table),
} as const;

/** One extra field of a task or a map object, as the server configures it per account. */
export class CustomField extends Value('CustomField', {
  cacheId: field.int,
  externalId: field.string,
  orderNumber: field.int,
  name: field.string,
  value: field.string,
  type: field.int,
  subType: field.int,
  fileName: field.string,
  contentType: field.string,
  contentSize: field.int,
  attachments: field.list(field.value(() => CustomFieldAttachment)),
  technicalDescriptionLabel: field.value(() => TechnicalDescriptionLabel),
  technicalDescriptionString: field.value(() => TechnicalDescriptionString),
}) {
  /** An empty `value` means the field is not set. */
  get isSet(): boolean {
    return this.value !== '';
  }

  /** For a boolean field: "true" in any letter case is yes, any other text no. */
  get booleanValue(): boolean {
    return this.value.toLowerCase() === 'true';
  }
}
