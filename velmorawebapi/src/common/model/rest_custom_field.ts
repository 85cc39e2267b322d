import type { RestFile } from './rest_file.ts';
import type { RestTechnicalDescription } from './technical_description.ts';

/** The value of one custom field of a task or a map object; it nests. */
export interface RestCustomField {
  readonly orderNumber: number;
  readonly value: string | null;
  readonly fileName: string | null;
  readonly contentType: string | null;
  readonly contentLength: number | null;
  readonly formItemTemplate: RestCustomFieldTemplate;
  readonly files: readonly RestFile[] | null;
  readonly nestedItems: readonly RestCustomField[] | null;
}

/** The template item a custom field is an instance of. */
export interface RestCustomFieldTemplate {
  readonly formTemplateItemID: number;
  readonly name: string;
  readonly type: number;
  readonly subType: number | null;
  readonly formTemplateItemExternalID: string | null;
  readonly version: number | null;
  readonly techDescription: RestTechnicalDescription | null;
}
