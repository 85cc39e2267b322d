import type { RestAttachmentResult } from '../common/model/rest_attach_files_result.ts';
import type { RestFileInfo } from '../common/model/rest_file_info.ts';
import type { RestForm } from './model/rest_form.ts';
import type { RestFormInfo } from './model/rest_form_info.ts';
import type { RestPutFormResult } from './model/rest_put_form_result.ts';

/** The forms resource. */
export interface RestFormsApi {
  get(pageIndex: number, pageSize: number): Promise<readonly RestForm[]>;
  /** The forms with these URNs, asked in slices of 100. */
  getByUrns(urns: readonly string[]): Promise<readonly RestForm[]>;
  /** A refused form answers its validation errors; that is not a failure. */
  put(info: RestFormInfo): Promise<RestPutFormResult>;
  update(urn: string, info: RestFormInfo): Promise<RestPutFormResult>;
  attachFiles(
    formUrn: string,
    formTemplateItemId: number,
    files: readonly RestFileInfo[],
  ): Promise<readonly RestAttachmentResult[]>;
}
