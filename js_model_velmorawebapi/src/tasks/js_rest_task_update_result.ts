import type { RestTaskUpdateResult } from '@velmora/velmorawebapi';
import { integer, jsonModel, listOf, object, optional, required } from '../common/json_model.ts';
import { JsRestFile } from '../common/js_rest_file.ts';

export class JsRestTaskUpdateResult
  extends jsonModel('JsRestTaskUpdateResult', {
    taskHistoryID: required(integer),
    files: optional(listOf(object(JsRestFile, 'converted'))),
  })
  implements RestTaskUpdateResult {}
