import type { RestAttachFilesResult, RestAttachmentResult } from '@velmora/velmorawebapi';
import { jsonModel, listOf, object, required, text } from './json_model.ts';

export class JsRestAttachmentResult
  extends jsonModel('JsRestAttachmentResult', { urn: required(text) })
  implements RestAttachmentResult {}

/** The answer of a multipart upload. */
export class JsRestAttachFilesResult
  extends jsonModel('JsRestAttachFilesResult', {
    attachments: required(listOf(object(JsRestAttachmentResult, 'asObject'))),
  })
  implements RestAttachFilesResult {}
