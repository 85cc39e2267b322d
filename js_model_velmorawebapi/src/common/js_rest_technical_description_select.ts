/*
 * Carries the two external ids of a select hint, both texts that may be null independently of each
 * other.
 */
import type { RestTechnicalDescriptionSelect } from '@velmora/velmorawebapi';
import { jsonModel, optional, text } from './json_model.ts';

export class JsRestTechnicalDescriptionSelect
  extends jsonModel('JsRestTechnicalDescriptionSelect', {
    optionListFormKeyItemExternalID: optional(text),
    optionListFormExternalID: optional(text),
  })
  implements RestTechnicalDescriptionSelect {}
