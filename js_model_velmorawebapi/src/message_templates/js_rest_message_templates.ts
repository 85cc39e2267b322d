/*
 * Describes the message templates the server answers with, as a list of records whose fields are
 * all required. The list is read with `listOf`, so one template that breaks its rules fails the
 * whole answer.
 */
import type { RestMessageTemplate, RestMessageTemplates } from '@velmora/velmorawebapi';
import { integer, jsonModel, listOf, object, required, text } from '../common/json_model.ts';

export class JsRestMessageTemplate
  extends jsonModel('JsRestMessageTemplate', {
    messageTemplateID: required(integer),
    name: required(text),
    orderNumber: required(integer),
    messageText: required(text),
  })
  implements RestMessageTemplate {}

export class JsRestMessageTemplates
  extends jsonModel('JsRestMessageTemplates', {
    messageTemplates: required(listOf(object(JsRestMessageTemplate, 'asObject'))),
  })
  implements RestMessageTemplates {}
