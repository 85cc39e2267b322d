import type { AbstractRemoteChecklistItemAttachmentsDataSource } from '@velmora/domain';
import { type FormItemAttachment } from '@velmora/domain';
import type { RestChecklistsApi } from '@velmora/velmorawebapi';
import type { UploadFileReader } from '@velmora/vhc_velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { AbstractRestAttachmentsDataSource } from '../common/abstract_rest_attachments_data_source.ts';
import { pairUploadedFormItemFiles } from './uploaded_form_item_files.ts';

/** Uploads the files of one item of a checklist. */
export class RestChecklistItemAttachmentsDataSource
  extends AbstractRestAttachmentsDataSource
  implements AbstractRemoteChecklistItemAttachmentsDataSource
{
  constructor(
    private readonly checklistsApi: RestChecklistsApi,
    attachmentsDirectory: string | undefined,
    files: UploadFileReader,
  ) {
    super(attachmentsDirectory, files);
  }

  put(
    checklistExternalId: string,
    formTemplateItemId: number,
    files: readonly FormItemAttachment[],
  ): Promise<readonly FormItemAttachment[]> {
    return callRestApi(async () => {
      const entries = await this.mapToRestFileInfoList(files);
      return pairUploadedFormItemFiles(
        files,
        await this.checklistsApi.attachFiles(checklistExternalId, formTemplateItemId, entries),
      );
    });
  }
}
