/**
 * The application's files: the attachments folder, the temporary folder and the few file
 * operations the services need. Paths are full paths of the store, "/attachments/photo.jpg":
 * "/" is the store's own folder, and every step must be a plain name, so that a path taken from a
 * record or the server can never reach outside it (empty steps, ".", "..", backslashes and NUL
 * are refused before anything is touched). Every instance of a device may open a store over the
 * same folder; they all see the same files.
 */
export interface AppFileStore {
  /**
   * "/attachments", created when missing; `undefined` when the platform gives the application no
   * files folder or the folder cannot be made: then no attachment can be kept, and the graph
   * still starts.
   */
  attachmentsDirectory(): Promise<string | undefined>;
  /**
   * "/tmp", created when missing.
   * @throws FileStoreError when the folder cannot be made
   */
  temporaryDirectory(): Promise<string>;
  /**
   * Every file under `folder`, at any depth, without following links, as full paths: each
   * folder's names in code unit order, a subfolder's files in place of its name. Empty when the
   * folder is missing or is a file.
   * @throws FileStoreError when the path is refused or a folder cannot be read
   */
  listFiles(folder: string): Promise<readonly string[]>;
  /** @throws FileStoreError when there is no file at `path` or it cannot be read */
  readFile(path: string): Promise<Uint8Array>;
  /**
   * Writes the file, replacing one that exists; its folder must exist.
   * @throws FileStoreError when the folder is missing, `path` is a folder, or the write fails
   */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Deletes the file; nothing when there is none (nor its folder).
   * @throws FileStoreError when `path` is a folder or the deletion fails
   */
  deleteFile(path: string): Promise<void>;
  /** Opens the store's files for the server's multipart uploads. */
  readonly uploadFiles: UploadFileOpener;
}

/**
 * Opens files for multipart uploads. It has the shape of the API client's upload file reader, so
 * the store's own can be handed to the API classes without the platform knowing the client.
 */
export interface UploadFileOpener {
  /**
   * The file at `path` as a `Blob` whose size is known now and whose content is read when the
   * upload sends it.
   * @throws FileStoreError when there is no file at `path`
   */
  open(path: string): Promise<Blob>;
}

/**
 * A failed file operation of the store, or a path it refuses. The message names the operation
 * and the path; the platform's own error, where there is one, is the cause.
 */
export class FileStoreError extends Error {
  override name = 'FileStoreError';
}

/**
 * The file at `path` as a `Blob`, for a view or a request that takes one. A store answers bytes
 * of a buffer of their own, never a shared one (which a `Blob` refuses).
 * @throws FileStoreError as `readFile` does
 */
export async function readFileBlob(files: Pick<AppFileStore, 'readFile'>, path: string): Promise<Blob> {
  return new Blob([(await files.readFile(path)) as BlobPart]);
}

/**
 * Whether `error`, or any failure it was caused by, is the device having no room left: the
 * browser's quota (`QuotaExceededError`) or a full disk (`ENOSPC`). A failed write is often
 * wrapped on its way up (the store's own failure, then an image operation's), so the whole chain
 * of causes is read.
 */
export function isOutOfRoom(error: unknown): boolean {
  const seen = new Set<unknown>();
  for (let at = error; typeof at === 'object' && at !== null && !seen.has(at);) {
    seen.add(at);
    const { name, code } = at as { name?: unknown; code?: unknown };
    if (name === 'QuotaExceededError' || code === 'ENOSPC') return true;
    at = (at as { cause?: unknown }).cause;
  }
  return false;
}
