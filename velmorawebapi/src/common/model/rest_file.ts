/** A file stored on the server, as replies of tasks, histories, check-ins, forms and messages carry it. */
export interface RestFile {
  readonly fileUrn: string | null;
  readonly fileName: string | null;
  readonly contentType: string | null;
  readonly contentLength: number | null;
  /** The file's position among its owner's files. */
  readonly order: number | null;
  readonly isExist: boolean | null;
}
