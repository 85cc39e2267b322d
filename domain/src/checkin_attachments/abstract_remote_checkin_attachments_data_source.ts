import type { CheckinAttachment } from './models/checkin_attachment.ts';

/** Uploads the files of a check-in that the server has accepted. */
export abstract class AbstractRemoteCheckinAttachmentsDataSource {
  /**
   * Uploads the local copies of the files for the check-in `remoteCheckinId`, sending
   * `checkinUuid` with them. Returns the files paired with the server's keys by position
   * (`withUploadedUrns`); a file the answer gives no key for is left out and stays waiting.
   */
  abstract put(
    remoteCheckinId: number,
    checkinUuid: string,
    attachments: readonly CheckinAttachment[],
  ): Promise<readonly CheckinAttachment[]>;
}
