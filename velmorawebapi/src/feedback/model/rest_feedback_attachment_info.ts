import { requestModel } from '../../common/model/request_model.ts';

export interface RestFeedbackAttachmentInfoFields {
  /** Full path of the local file. */
  path: string;
  fileName: string;
  /** A media type such as "application/zip". */
  contentType: string;
}

/** One file of a report or log upload. */
export class RestFeedbackAttachmentInfo extends requestModel<RestFeedbackAttachmentInfoFields>({
  path: true,
  fileName: true,
  contentType: true,
}) {}
