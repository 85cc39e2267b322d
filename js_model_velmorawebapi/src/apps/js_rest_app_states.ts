import type { RestAppState, RestAppStates } from '@velmora/velmorawebapi';
import { flag, jsonModel, listOf, object, required, text } from '../common/json_model.ts';

export class JsRestAppState
  extends jsonModel('JsRestAppState', {
    isAllowed: required(flag),
    name: required(text),
    package: required(text),
  })
  implements RestAppState {}

export class JsRestAppStates
  extends jsonModel('JsRestAppStates', {
    applications: required(listOf(object(JsRestAppState, 'converted'))),
  })
  implements RestAppStates {}
