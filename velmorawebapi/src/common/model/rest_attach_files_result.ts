/** The answer of a multipart upload. */
export interface RestAttachFilesResult {
  readonly attachments: readonly RestAttachmentResult[];
}

/** The server's URN of one stored file. */
export interface RestAttachmentResult {
  readonly urn: string;
}
