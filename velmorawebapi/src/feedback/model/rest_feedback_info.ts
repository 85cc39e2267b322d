import { requestModel } from '../../common/model/request_model.ts';

export interface RestFeedbackMessageAttachmentFields {
  /** The URN the upload returned. */
  urn: string;
}

export class RestFeedbackMessageAttachment extends requestModel<RestFeedbackMessageAttachmentFields>({
  urn: true,
}) {}

export interface RestFeedbackInfoFields {
  /** The signed-in user's session id; null when there is none. */
  sessionID: string | null;
  subject: string;
  userEmail: string;
  userName: string;
  addInfo: string;
  userText: string;
  attachments: readonly RestFeedbackMessageAttachment[];
}

/** One problem report. */
export class RestFeedbackInfo extends requestModel<RestFeedbackInfoFields>({
  sessionID: true,
  subject: true,
  userEmail: true,
  userName: true,
  addInfo: true,
  userText: true,
  attachments: true,
}) {}
