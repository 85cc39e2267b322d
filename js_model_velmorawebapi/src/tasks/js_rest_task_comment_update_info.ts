import type { RestTaskCommentUpdateInfo } from '@velmora/velmorawebapi';
import { jsonRequestModel, required, text } from '../common/json_model.ts';

export class JsRestTaskCommentUpdateInfo extends jsonRequestModel('JsRestTaskCommentUpdateInfo', {
  comment: required(text),
}) {
  static fromRest(rest: RestTaskCommentUpdateInfo): JsRestTaskCommentUpdateInfo {
    return new JsRestTaskCommentUpdateInfo({ comment: rest.comment });
  }
}
