import type { RestCheckTimeInfo } from '@velmora/velmorawebapi';
import { flag, integer, jsonModel, optional, required } from '../common/json_model.ts';

export class JsRestCheckTimeInfo
  extends jsonModel('JsRestCheckTimeInfo', { timeDelta: required(integer), isCorrect: optional(flag) })
  implements RestCheckTimeInfo {}
