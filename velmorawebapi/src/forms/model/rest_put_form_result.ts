import type { RestFile } from '../../common/model/rest_file.ts';

/** The answer of creating or updating a form; a refused form carries its validation errors. */
export interface RestPutFormResult {
  readonly formValidationErrors: readonly RestFormValidationError[] | null;
  readonly urn: string | null;
  readonly formID: number | null;
  readonly filesData: readonly RestFormFilesData[] | null;
}

export interface RestFormFilesData {
  readonly formTemplateItemID: number | null;
  readonly files: readonly RestFile[] | null;
}

export interface RestFormValidationError {
  readonly formTemplateItemID: number | null;
  /** The server's text for the user. */
  readonly message: string | null;
}
