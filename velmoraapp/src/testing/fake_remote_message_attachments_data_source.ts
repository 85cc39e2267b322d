/*
 * Uploads message files through the shared message server, which picks a URN for each file.
 */
import {
  AbstractRemoteMessageAttachmentDataSource,
  withUploadedFileUrns,
  type MessageAttachment,
} from '@velmora/domain';
import type { FakeMessageServer } from './fake_message_server.ts';

/** Uploads message files to a `FakeMessageServer`; a message it does not hold refuses them. */
export class FakeRemoteMessageAttachmentsDataSource extends AbstractRemoteMessageAttachmentDataSource {
  constructor(readonly server: FakeMessageServer) {
    super();
  }

  async put(
    remoteMessageId: number,
    messageUuid: string,
    files: readonly MessageAttachment[],
  ): Promise<readonly MessageAttachment[]> {
    this.server.receive(`messages.attachFiles ${remoteMessageId} ${messageUuid} ${files.length}`);
    // The server returns one URN per file, announced ones first: three files for a message with
    // two still pending get those two URNs and one new.
    return withUploadedFileUrns(files, this.server.attachFiles(remoteMessageId, files.length));
  }
}
