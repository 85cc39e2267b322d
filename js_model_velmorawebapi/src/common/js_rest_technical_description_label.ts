/*
 * Carries the look and content of a label hint. Keys missing from the reply become null, while a
 * fraction in contentLength or thickness fails the read instead of being rounded.
 */
import type { RestTechnicalDescriptionLabel } from '@velmora/velmorawebapi';
import { flag, integer, jsonModel, optional, text } from './json_model.ts';

export class JsRestTechnicalDescriptionLabel
  extends jsonModel('JsRestTechnicalDescriptionLabel', {
    backgroundColor: optional(text),
    color: optional(text),
    contentLength: optional(integer),
    contentType: optional(text),
    isButton: optional(flag),
    isQrCode: optional(flag),
    thickness: optional(integer),
    url: optional(text),
    urn: optional(text),
  })
  implements RestTechnicalDescriptionLabel {}
