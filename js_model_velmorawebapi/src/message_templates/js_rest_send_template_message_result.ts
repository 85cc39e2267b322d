/*
 * Describes the server's answer to sending a template message, in which both the message id and
 * the result code are required.
 */
import type { RestSendTemplateMessageResult } from '@velmora/velmorawebapi';
import { integer, jsonModel, required } from '../common/json_model.ts';

export class JsRestSendTemplateMessageResult
  extends jsonModel('JsRestSendTemplateMessageResult', {
    messageID: required(integer),
    resultCode: required(integer),
  })
  implements RestSendTemplateMessageResult {}
