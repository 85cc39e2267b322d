/*
 * Builds the request body that reports messages as read. The outer conversion has each mark
 * converted on its own and keeps their order, so one request can carry a separate read date for
 * each message.
 */
import type { RestReadMessageInfo, RestReadMessagesInfo } from '@velmora/velmorawebapi';
import { date, integer, jsonRequestModel, listOf, object, required } from '../common/json_model.ts';

export class JsRestReadMessageInfo extends jsonRequestModel('JsRestReadMessageInfo', {
  messageID: required(integer),
  readDate: required(date),
}) {
  static fromRest(rest: RestReadMessageInfo): JsRestReadMessageInfo {
    return new JsRestReadMessageInfo({ messageID: rest.messageID, readDate: rest.readDate });
  }
}

export class JsRestReadMessagesInfo extends jsonRequestModel('JsRestReadMessagesInfo', {
  messages: required(listOf(object(JsRestReadMessageInfo, 'converted'))),
}) {
  /**
   * An empty list of marks gives a body with an empty `messages` list; nothing here skips it or
   * drops repeated ids.
   */
  static fromRest(rest: RestReadMessagesInfo): JsRestReadMessagesInfo {
    return new JsRestReadMessagesInfo({
      messages: rest.messages.map((mark) => JsRestReadMessageInfo.fromRest(mark)),
    });
  }
}
