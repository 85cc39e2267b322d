/*
 * Carries the colours, title and button flag of a string hint; a key that is absent reads as null.
 */
import type { RestTechnicalDescriptionString } from '@velmora/velmorawebapi';
import { flag, jsonModel, optional, text } from './json_model.ts';

export class JsRestTechnicalDescriptionString
  extends jsonModel('JsRestTechnicalDescriptionString', {
    backgroundColor: optional(text),
    color: optional(text),
    isButton: optional(flag),
    title: optional(text),
  })
  implements RestTechnicalDescriptionString {}
