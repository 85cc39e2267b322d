/*
 * Contract for problem reports and their files. Files are uploaded before `put`, because the
 * report's `attachments` carry the URNs that the upload returned.
 */
import type { RestAttachmentResult } from '../common/model/rest_attach_files_result.ts';
import type { RestFeedbackAttachmentInfo } from './model/rest_feedback_attachment_info.ts';
import type { RestFeedbackInfo } from './model/rest_feedback_info.ts';

/** The support resource. */
export interface RestFeedbackApi {
  put(info: RestFeedbackInfo): Promise<void>;
  attachFiles(
    sessionId: string,
    files: readonly RestFeedbackAttachmentInfo[],
  ): Promise<readonly RestAttachmentResult[]>;
  /**
   * Takes a single file, yet answers a list just as `attachFiles` does.
   */
  attachLogs(sessionId: string, file: RestFeedbackAttachmentInfo): Promise<readonly RestAttachmentResult[]>;
}
