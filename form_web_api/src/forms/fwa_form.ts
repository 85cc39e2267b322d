import type { DateTime } from '@velmora/domain';

/** A form generated (and maybe prefilled) on the form web API. */
export interface FwaForm {
  readonly externalID: string;
  readonly urn: string;
  readonly formTemplateID: number;
  readonly formTemplateExternalID: string;
  readonly formTemplateUrn: string;
  readonly actualVersion: number;
  readonly creationDate: DateTime;
  readonly lastModificationDate: DateTime;
  readonly isArchived: boolean;
  readonly title: string | null;
  readonly description: string | null;
  readonly hasItems: boolean;
  readonly items: readonly FwaFormItem[];
}

/**
 * One value or one file of a form item; several entries may share one item. A file entry carries
 * its content type, and its `value` is the file's URN.
 */
export interface FwaFormItem {
  readonly formTemplateItemID: number;
  readonly formTemplateItemExternalID: string;
  readonly value: string | null;
  readonly fileName: string | null;
  readonly contentType: string | null;
  readonly contentLength: number | null;
  readonly nestedItems: readonly FwaFormItem[] | null;
}
