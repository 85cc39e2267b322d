/*
 * Contract for sending a check-in and uploading its files. `attachFiles` needs a numeric check-in
 * id, which `put` returns in its result, so the check-in goes first.
 */
import type { RestAttachmentResult } from '../common/model/rest_attach_files_result.ts';
import type { RestFileInfo } from '../common/model/rest_file_info.ts';
import type { RestCheckinInfo } from './model/rest_checkin_info.ts';
import type { RestSendCheckinResult } from './model/rest_send_checkin_result.ts';

/** The check-in resource. */
export interface RestCheckinsApi {
  put(info: RestCheckinInfo): Promise<RestSendCheckinResult>;
  attachFiles(
    checkinId: number,
    filesUuid: string,
    files: readonly RestFileInfo[],
  ): Promise<readonly RestAttachmentResult[]>;
}
