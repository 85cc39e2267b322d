/*
 * Describes a file that replies refer to; since each key is optional, even an empty object reads,
 * with nulls throughout.
 */
import type { RestFile } from '@velmora/velmorawebapi';
import { flag, integer, jsonModel, optional, text } from './json_model.ts';

export class JsRestFile
  extends jsonModel('JsRestFile', {
    fileUrn: optional(text),
    fileName: optional(text),
    contentType: optional(text),
    contentLength: optional(integer),
    order: optional(integer),
    isExist: optional(flag),
  })
  implements RestFile {}
