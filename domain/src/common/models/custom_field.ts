import { field, Value } from '../value/index.ts';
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
