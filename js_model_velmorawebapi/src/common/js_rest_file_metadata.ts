/*
 * Builds the description of a file to be uploaded; the model is write-only, so instances come from
 * fromRest and leave through toJson.
 */
import type { RestFileMetadata } from '@velmora/velmorawebapi';
import { integer, jsonRequestModel, optional, required, text } from './json_model.ts';

/** One file that an upload announces. */
export class JsRestFileMetadata extends jsonRequestModel('JsRestFileMetadata', {
  digest: optional(text),
  fileName: required(text),
  contentType: required(text),
  contentLength: required(integer),
  order: required(integer),
}) {
  /**
   * Copies field by field; a null digest is still written, as a null key.
   */
  static fromRest(rest: RestFileMetadata): JsRestFileMetadata {
    return new JsRestFileMetadata({
      digest: rest.digest,
      fileName: rest.fileName,
      contentType: rest.contentType,
      contentLength: rest.contentLength,
      order: rest.order,
    });
  }
}
