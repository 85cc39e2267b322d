import type { RestMessage, RestMessages } from '@velmora/velmorawebapi';
import {
  date,
  integer,
  jsonModel,
  listOf,
  object,
  optional,
  required,
  serverId,
  text,
} from '../common/json_model.ts';
import { recordsOf } from '../common/record_list.ts';
import { JsRestFile } from '../common/js_rest_file.ts';

/** One chat message as the server keeps it. */
export class JsRestMessage
  extends jsonModel('JsRestMessage', {
    messageID: required(serverId),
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

/** A page of messages; a message that breaks the rules is left out of it, not the page. */
export class JsRestMessages
  extends jsonModel('JsRestMessages', { messages: required(recordsOf(object(JsRestMessage, 'converted'))) })
  implements RestMessages {}
