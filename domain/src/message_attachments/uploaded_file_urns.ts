/** A file value whose server URN can be set by rebuilding. */
export interface UploadedFile<T> {
  readonly remoteFilePath: string;
  rebuild(update: (builder: { remoteFilePath: string }) => void): T;
}

/**
 * The uploaded files with the URNs of an upload answer, position by position. Files beyond the
 * answer's length are left out: the server did not confirm them, so they are not reported as sent.
 */
export function withUploadedFileUrns<T extends UploadedFile<T>>(
  files: readonly T[],
  urns: readonly string[],
): readonly T[] {
  return Object.freeze(
    files.slice(0, urns.length).map((file, i) => file.rebuild((b) => (b.remoteFilePath = urns[i] ?? ''))),
  );
}
