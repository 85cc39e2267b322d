import type { AbstractRemoteCheckinAttachmentsDataSource } from '@velmora/domain';
import { filesToUpload, withUploadedUrns, type CheckinAttachment } from '@velmora/domain';
import type { RestCheckinsApi } from '@velmora/velmorawebapi';
import type { UploadFileReader } from '@velmora/vhc_velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { AbstractRestAttachmentsDataSource } from '../common/abstract_rest_attachments_data_source.ts';

/** Uploads the files of a check-in the server has accepted. */
export class RestCheckinAttachmentsDataSource
  extends AbstractRestAttachmentsDataSource
  implements AbstractRemoteCheckinAttachmentsDataSource
{
  constructor(
    private readonly checkinsApi: RestCheckinsApi,
    attachmentsDirectory: string | undefined,
    files: UploadFileReader,
  ) {
    super(attachmentsDirectory, files);
  }

  put(
    remoteCheckinId: number,
    checkinUuid: string,
    attachments: readonly CheckinAttachment[],
  ): Promise<readonly CheckinAttachment[]> {
    return callRestApi(async () => {
      const entries = await this.mapToRestFileInfoList(attachments);
      const answer = await this.checkinsApi.attachFiles(remoteCheckinId, checkinUuid, entries);
      return withUploadedUrns(
        filesToUpload(attachments),
        answer.map((result) => result.urn),
      );
    });
  }
}
