import { defineEnum, type EnumOf } from '@velmora/domain';
import { requestModel } from './request_model.ts';

/** Where an uploaded file came from; the wire carries the member's position. */
export const RestFileInfoImageSourceType = defineEnum('RestFileInfoImageSourceType', ['camera', 'gallery']);
export type RestFileInfoImageSourceType = EnumOf<typeof RestFileInfoImageSourceType>;

export interface RestFileInfoFields {
  /** A server URN the caller gives for the file; empty when there is none. */
  urn: string;
  /** Full path of the local file to send. */
  path: string;
  /** The file name sent with the file. */
  fileName: string;
  /** The MIME type sent as the part's content type. */
  mimeType: string;
  sourceType: RestFileInfoImageSourceType;
  /** The file's position among all attachments of its owner, sent or not. */
  index: number;
}

/** One file of a multipart upload. */
export class RestFileInfo extends requestModel<RestFileInfoFields>({
  urn: true,
  path: true,
  fileName: true,
  mimeType: true,
  sourceType: true,
  index: true,
}) {}
