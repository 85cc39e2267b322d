import type { RestTechnicalDescription } from '@velmora/velmorawebapi';
import { flag, jsonModel, object, optional } from './json_model.ts';
import { JsRestTechnicalDescriptionLabel } from './js_rest_technical_description_label.ts';
import { JsRestTechnicalDescriptionSelect } from './js_rest_technical_description_select.ts';
import { JsRestTechnicalDescriptionString } from './js_rest_technical_description_string.ts';

/** Display hints of a custom field or a form item. */
export class JsRestTechnicalDescription
  extends jsonModel('JsRestTechnicalDescription', {
    isKeyField: optional(flag),
    label: optional(object(JsRestTechnicalDescriptionLabel, 'converted')),
    select: optional(object(JsRestTechnicalDescriptionSelect, 'converted')),
    string: optional(object(JsRestTechnicalDescriptionString, 'converted')),
  })
  implements RestTechnicalDescription {}
