import type { AbstractRemoteFormItemAttachmentsDataSource } from '@velmora/domain';
import { type FormItemAttachment } from '@velmora/domain';
import type { RestFormsApi } from '@velmora/velmorawebapi';
import type { UploadFileReader } from '@velmora/vhc_velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { AbstractRestAttachmentsDataSource } from '../common/abstract_rest_attachments_data_source.ts';
import { pairUploadedFormItemFiles } from './uploaded_form_item_files.ts';

/** Uploads the files of one item of a form the server has accepted. */
export class RestFormItemAttachmentsDataSource
  extends AbstractRestAttachmentsDataSource
  implements AbstractRemoteFormItemAttachmentsDataSource
{
  constructor(
    private readonly formsApi: RestFormsApi,
    attachmentsDirectory: string | undefined,
    files: UploadFileReader,
  ) {
    super(attachmentsDirectory, files);
  }

  put(
    formUrn: string,
    formTemplateItemId: number,
    files: readonly FormItemAttachment[],
  ): Promise<readonly FormItemAttachment[]> {
    return callRestApi(async () => {
      const entries = await this.mapToRestFileInfoList(files);
      return pairUploadedFormItemFiles(
        files,
        await this.formsApi.attachFiles(formUrn, formTemplateItemId, entries),
      );
    });
  }
}
