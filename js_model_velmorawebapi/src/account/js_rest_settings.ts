import type { RestSetting, RestSettings } from '@velmora/velmorawebapi';
import { any, jsonModel, listOf, object, optional, required, text } from '../common/json_model.ts';

export class JsRestSetting
  extends jsonModel('JsRestSetting', { name: required(text), value: optional(any) })
  implements RestSetting {}

export class JsRestSettings
  extends jsonModel('JsRestSettings', { settings: required(listOf(object(JsRestSetting, 'asObject'))) })
  implements RestSettings {}
