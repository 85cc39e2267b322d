/*
 * Describes the server's answer to a posted message: the message id is required, while the list of
 * its files may be absent.
 */
import type { RestPostMessageResult } from '@velmora/velmorawebapi';
import { integer, jsonModel, listOf, object, optional, required } from '../common/json_model.ts';
import { JsRestFile } from '../common/js_rest_file.ts';

export class JsRestPostMessageResult
  extends jsonModel('JsRestPostMessageResult', {
    messageID: required(integer),
    files: optional(listOf(object(JsRestFile, 'asObject'))),
  })
  implements RestPostMessageResult {}
