import { requestModel } from '../../common/model/request_model.ts';

export interface RestTaskCommentUpdateInfoFields {
  /** The whole new comment text. */
  comment: string;
}

export class RestTaskCommentUpdateInfo extends requestModel<RestTaskCommentUpdateInfoFields>({
  comment: true,
}) {}
