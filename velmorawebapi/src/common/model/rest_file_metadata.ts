import { requestModel } from './request_model.ts';

export interface RestFileMetadataFields {
  /** Digest of the content as the caller gives it; null when it has none. */
  digest: string | null;
  fileName: string;
  contentType: string;
  contentLength: number;
  /** The file's position among its owner's files. */
  order: number;
}

/** One file that an upload announces before the files themselves follow. */
export class RestFileMetadata extends requestModel<RestFileMetadataFields>({
  digest: true,
  fileName: true,
  contentType: true,
  contentLength: true,
  order: true,
}) {}
