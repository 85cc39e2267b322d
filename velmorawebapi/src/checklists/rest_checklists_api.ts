import type { RestAttachmentResult } from '../common/model/rest_attach_files_result.ts';
import type { RestFileInfo } from '../common/model/rest_file_info.ts';

/** Uploads of the files of one checklist item. */
export interface RestChecklistsApi {
  attachFiles(
    checklistExternalId: string,
    formTemplateItemId: number,
    files: readonly RestFileInfo[],
  ): Promise<readonly RestAttachmentResult[]>;
}
