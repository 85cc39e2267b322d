import type { RestMessage, RestMessages } from '@velmora/velmorawebapi';
import { date, integer, jsonModel, listOf, object, optional, required, text } from '../common/json_model.ts';
import { JsRestFile } from '../common/js_rest_file.ts';

/** One chat message as the server keeps it. */
export class JsRestMessage
  extends jsonModel('JsRestMessage', {
    messageID: required(integer),
    direction: required(integer),
    transport: required(integer),
    creationDate: required(date),
    deliveryDate: optional(date),
    readDate: optional(date),
    text: required(text),
    senderName: required(text),
    files: optional(listOf(object(JsRestFile, 'converted'))),
  })
  implements RestMessage {}

export class JsRestMessages
  extends jsonModel('JsRestMessages', { messages: required(listOf(object(JsRestMessage, 'converted'))) })
  implements RestMessages {}
