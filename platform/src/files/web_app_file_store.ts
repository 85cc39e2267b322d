import { FileStoreError, type AppFileStore, type UploadFileOpener } from './app_file_store.ts';
import {
  attachmentsFolder,
  describe,
  fileName,
  isPlainName,
  reasonOf as sharedReason,
  steps,
  temporaryFolder,
} from './store_paths.ts';

export interface WebAppFileStoreOptions {
  /**
   * The folder of the origin-private file system that holds the store; "velmora_files" when not
   * given. The SQL Worker keeps its pool in a folder of its own beside it, out of the store's reach.
   */
  readonly folderName?: string;
}

// The directory handle's iteration is in a DOM library that the project's compiler settings leave
// out; Chromium, Firefox and Safari all have it.
interface IterableDirectory {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}

/**
 * The application's files in the browser's origin-private file system, in the store's own folder
 * there. Every instance of the page may use the same store; they all see the same files.
 */
export class WebAppFileStore implements AppFileStore {
  /** Opens the files as `File`s (Blobs), read when they are sent. */
  readonly uploadFiles: UploadFileOpener = { open: (path: string): Promise<Blob> => this.openFile(path) };
  private readonly folderName: string;
  private root: Promise<FileSystemDirectoryHandle> | undefined;

  constructor(options: WebAppFileStoreOptions = {}) {
    const name = options.folderName ?? 'velmora_files';
    if (!isPlainName(name)) throw new FileStoreError(`The store's folder name "${name}" is not a plain name`);
    this.folderName = name;
  }

  /**
   * "/attachments", created when missing; `undefined` when this browser gives the page no
   * origin-private file system or the folder cannot be made there: then no attachment can be
   * kept, and the graph still starts.
   */
  async attachmentsDirectory(): Promise<string | undefined> {
    try {
      return await this.createdFolder(attachmentsFolder);
    } catch {
      return undefined;
    }
  }

  /** "/tmp", created when missing. */
  temporaryDirectory(): Promise<string> {
    return this.createdFolder(temporaryFolder);
  }

  /**
   * Every file under `folder`, at any depth, as full paths: each folder's names in code unit
   * order, a subfolder's files in place of its name. Empty when the folder is missing or is a file.
   */
  async listFiles(folder: string): Promise<readonly string[]> {
    const names = steps(folder, 'folder');
    let start: FileSystemDirectoryHandle;
    try {
      start = await this.folder(names, 'list', false);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
    const found: string[] = [];
    await walk(start, names.length === 0 ? '' : `/${names.join('/')}`, found);
    return found;
  }

  /** @throws FileStoreError when there is no file at `path` or it cannot be read */
  async readFile(path: string): Promise<Uint8Array> {
    const file = await this.openFile(path);
    try {
      return new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      throw failure('read', path, error);
    }
  }

  /**
   * Writes the file, replacing one that exists. The new content takes the file's place only once
   * it is written in full: a failed write leaves the old content as it was.
   * @throws FileStoreError when the folder is missing, `path` is a folder, or the write fails
   */
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const { parent, name } = await this.fileIn(path, 'write');
    let writable: FileSystemWritableFileStream | undefined;
    let created = false;
    try {
      let handle: FileSystemFileHandle;
      try {
        handle = await parent.getFileHandle(name);
      } catch (error) {
        if (domErrorName(error) !== 'NotFoundError') throw error;
        handle = await parent.getFileHandle(name, { create: true });
        created = true;
      }
      writable = await handle.createWritable({ keepExistingData: false });
      // The stream takes buffer views over an ArrayBuffer; a view over shared memory is copied.
      await writable.write(
        bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : bytes.slice(),
      );
      await writable.close();
    } catch (error) {
      await writable?.abort().catch(() => undefined);
      // A file this write created holds nothing yet; it must not pass for a written one.
      if (created) await parent.removeEntry(name).catch(() => undefined);
      throw failure('write', path, error);
    }
  }

  /**
   * Deletes the file; nothing when there is none (nor its folder).
   * @throws FileStoreError when `path` is a folder or the deletion fails
   */
  async deleteFile(path: string): Promise<void> {
    let parent: FileSystemDirectoryHandle;
    let name: string;
    try {
      ({ parent, name } = await this.fileIn(path, 'delete'));
    } catch (error) {
      if (isMissing(error)) return;
      throw error;
    }
    try {
      // Asking for the file first keeps a folder of that name from being removed in its place.
      await parent.getFileHandle(name);
      await parent.removeEntry(name);
    } catch (error) {
      if (domErrorName(error) === 'NotFoundError') return;
      throw failure('delete', path, error);
    }
  }

  private async openFile(path: string): Promise<File> {
    const { parent, name } = await this.fileIn(path, 'open');
    try {
      return await (await parent.getFileHandle(name)).getFile();
    } catch (error) {
      throw failure('open', path, error);
    }
  }

  /** `path`, a folder of the store's own, created when missing. */
  private async createdFolder(path: string): Promise<string> {
    await this.folder(steps(path, 'folder'), 'create', true);
    return path;
  }

  /**
   * The existing folder of the file at `path`, and the file's name in it.
   * @throws FileStoreError when `path` is refused or names the store's folder, and as `folder` does
   */
  private async fileIn(
    path: string,
    operation: string,
  ): Promise<{ parent: FileSystemDirectoryHandle; name: string }> {
    const names = steps(path, 'file');
    const name = fileName(names, path);
    return { parent: await this.folder(names.slice(0, -1), operation, false, path), name };
  }

  /**
   * The folder reached by `names` from the store's own folder.
   * @throws FileStoreError, marked missing when a step does not exist and `create` is false
   */
  private async folder(
    names: readonly string[],
    operation: string,
    create: boolean,
    path = `/${names.join('/')}`,
  ): Promise<FileSystemDirectoryHandle> {
    let folder = await this.storeRoot();
    for (const name of names) {
      try {
        folder = await folder.getDirectoryHandle(name, { create });
      } catch (error) {
        throw failure(operation, path, error, `the folder "${name}" on the way`);
      }
    }
    return folder;
  }

  private storeRoot(): Promise<FileSystemDirectoryHandle> {
    if (this.root === undefined) {
      const opening = (async () => {
        const storage = (globalThis as { navigator?: { storage?: StorageManager } }).navigator?.storage;
        if (storage?.getDirectory === undefined) {
          throw new FileStoreError('This browser gives the page no origin-private file system');
        }
        try {
          return await (await storage.getDirectory()).getDirectoryHandle(this.folderName, { create: true });
        } catch (error) {
          throw new FileStoreError(
            `The file store's folder "${this.folderName}" cannot be opened: ${describe(error)}`,
            { cause: error },
          );
        }
      })();
      this.root = opening;
      // A refusal may pass (storage access granted later): the next call asks again.
      opening.catch(() => {
        if (this.root === opening) this.root = undefined;
      });
    }
    return this.root;
  }
}

/** Walks `folder` depth first, each folder's names in code unit order. */
async function walk(folder: FileSystemDirectoryHandle, path: string, found: string[]): Promise<void> {
  const entries: [string, FileSystemHandle][] = [];
  try {
    for await (const entry of (folder as unknown as IterableDirectory).entries()) entries.push(entry);
  } catch (error) {
    // A folder deleted while it is walked has no files any more.
    if (domErrorName(error) === 'NotFoundError') return;
    throw failure('list', path === '' ? '/' : path, error);
  }
  entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  for (const [name, handle] of entries) {
    const full = `${path}/${name}`;
    if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, full, found);
    else found.push(full);
  }
}

/** Whether `error` says that a folder on the way does not exist (or is a file). */
function isMissing(error: unknown): boolean {
  if (!(error instanceof FileStoreError)) return false;
  const name = domErrorName(error.cause);
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

function failure(operation: string, path: string, error: unknown, where?: string): FileStoreError {
  if (error instanceof FileStoreError) return error;
  const reason = reasonOf(domErrorName(error), where);
  return new FileStoreError(`Cannot ${operation} "${path}": ${reason} (${describe(error)})`, {
    cause: error,
  });
}

function reasonOf(name: string | undefined, where: string | undefined): string {
  switch (name) {
    case 'NotFoundError':
      return sharedReason('missing', where);
    case 'TypeMismatchError':
      return sharedReason('otherKind', where);
    case 'QuotaExceededError':
      return 'the browser has no room left for the page';
    case 'NotAllowedError':
    case 'SecurityError':
      return 'the browser refused access';
    default:
      return 'the browser failed';
  }
}

function domErrorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && typeof (error as { name?: unknown }).name === 'string'
    ? (error as { name: string }).name
    : undefined;
}
