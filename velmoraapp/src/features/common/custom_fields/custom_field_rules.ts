import { FormItemKind, formItemTypeOf, type CustomField } from '@velmora/domain';

/** The account's download addresses of files and of pictures. */
export interface DownloadAddresses {
  readonly fileDownloadUrl: string;
  readonly photoDownloadUrl: string;
}

/** A custom field's file on the server: the base address and its path run together, then "/". */
export function preparePictureDownloadUrl(baseUrl: string, remoteFilePath: string): string {
  return `${baseUrl}${remoteFilePath}/`;
}

/** The addresses of a custom field's files: pictures from the picture server, files from the file server. */
export function customFieldDownloadUrls(field: CustomField, addresses: DownloadAddresses): string[] {
  const base =
    formItemTypeOf(field) === FormItemKind.picture
      ? addresses.photoDownloadUrl
      : formItemTypeOf(field) === FormItemKind.file
        ? addresses.fileDownloadUrl
        : undefined;
  if (base === undefined) return [];
  return field.attachments.map((attachment) => preparePictureDownloadUrl(base, attachment.remoteFilePath));
}

/** The texts a custom field's value is shown with. */
export interface CustomFieldValueTexts {
  readonly customFieldNotSet: string;
  readonly customFieldYes: string;
  readonly customFieldNo: string;
}

/** How a plain custom field shows its value: dates without their time, yes/no for booleans. */
export function customFieldValueText(type: number, value: string, texts: CustomFieldValueTexts): string {
  if (value === '') return texts.customFieldNotSet;
  if (formItemTypeOf({ type }) === FormItemKind.date) {
    const stored = /^(\d{2}\.\d{2}\.\d{4}) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.exec(value);
    return stored?.[1] ?? value;
  }
  if (formItemTypeOf({ type }) === FormItemKind.boolean) {
    return value.toLowerCase() === 'true' ? texts.customFieldYes : texts.customFieldNo;
  }
  return value;
}

/** The dialler address of a phone number: "+" and digits only, so no text can ride along. */
export function telUrl(phone: string): string {
  const cleaned = phone.replace(/[^\d+]/g, '');
  const plus = cleaned.startsWith('+') ? '+' : '';
  return `tel:${plus}${cleaned.replace(/\+/g, '')}`;
}
