import type { RestRequestCodeInfo } from '@velmora/velmorawebapi';
import { jsonModel, required, text } from '../common/json_model.ts';

export class JsRestRequestCodeInfo
  extends jsonModel('JsRestRequestCodeInfo', { requestID: required(text) })
  implements RestRequestCodeInfo {}
