/*
 * Passes check-in uploads on to the shared server object, which holds the state, and pairs the
 * files with the URNs it returns.
 */
import {
  AbstractRemoteCheckinAttachmentsDataSource,
  withUploadedUrns,
  type CheckinAttachment,
} from '@velmora/domain';
import type { FakeCheckinServer } from './fake_checkin_server.ts';

/** Uploads check-in files to a `FakeCheckinServer`; an empty list is sent as well. */
export class FakeRemoteCheckinAttachmentsDataSource extends AbstractRemoteCheckinAttachmentsDataSource {
  constructor(readonly server: FakeCheckinServer) {
    super();
  }

  async put(
    remoteCheckinId: number,
    checkinUuid: string,
    attachments: readonly CheckinAttachment[],
  ): Promise<readonly CheckinAttachment[]> {
    // Runs before `attachFiles`, so a failure thrown here leaves the server's files as they were.
    this.server.receive(`checkin.attachFiles ${remoteCheckinId} ${checkinUuid} ${attachments.length}`);
    return withUploadedUrns(attachments, this.server.attachFiles(remoteCheckinId, attachments.length));
  }
}
