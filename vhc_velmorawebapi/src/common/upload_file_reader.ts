/**
 * Opens local files for multipart uploads. The platform gives its own (in Node over the file
 * system, in a browser over the file store).
 */
export interface UploadFileReader {
  /**
   * The file at `path` as a `Blob` whose size is known now and whose content is read when the
   * upload sends it.
   * @throws the platform's file-system error when the file does not exist or cannot be read
   */
  open(path: string): Promise<Blob>;
}
