import type { AbstractRemoteMessageAttachmentDataSource } from '@velmora/domain';
import { filesToUpload, withUploadedUrns, type MessageAttachment } from '@velmora/domain';
import type { RestMessagesApi } from '@velmora/velmorawebapi';
import type { UploadFileReader } from '@velmora/vhc_velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { AbstractRestAttachmentsDataSource } from '../common/abstract_rest_attachments_data_source.ts';

/** Uploads the files of a message the server has accepted. */
export class RestMessageAttachmentsDataSource
  extends AbstractRestAttachmentsDataSource
  implements AbstractRemoteMessageAttachmentDataSource
{
  constructor(
    private readonly messagesApi: RestMessagesApi,
    attachmentsDirectory: string | undefined,
    files: UploadFileReader,
  ) {
    super(attachmentsDirectory, files);
  }

  put(
    remoteMessageId: number,
    messageUuid: string,
    attachments: readonly MessageAttachment[],
  ): Promise<readonly MessageAttachment[]> {
    return callRestApi(async () => {
      const entries = await this.mapToRestFileInfoList(attachments);
      const answer = await this.messagesApi.attachFiles(remoteMessageId, messageUuid, entries);
      // Paired with the files actually uploaded, so a file skipped for its state never takes a URN.
      return withUploadedUrns(
        filesToUpload(attachments),
        answer.map((result) => result.urn),
      );
    });
  }
}
