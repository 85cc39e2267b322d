import { lstatSync, openAsBlob } from 'node:fs';
import { mkdir, readdir, readFile, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { FileStoreError, type AppFileStore, type UploadFileOpener } from './app_file_store.ts';
import {
  attachmentsFolder,
  describe,
  fileName,
  reasonOf as sharedReason,
  steps,
  temporaryFolder,
} from './store_paths.ts';

/** What an entry of the file system is, seen without following a link. */
type EntryKind = 'none' | 'file' | 'folder' | 'link' | 'special';

/** Where the way to a folder stops: the step's name and what it is instead of a folder. */
interface Blocked {
  readonly blockedAt: string;
  readonly kind: Exclude<EntryKind, 'folder'>;
}

/**
 * The application's files in a folder of the file system, which is "/" of the store. Besides the
 * path rules of every store, no link is followed, on the way or at the end, so a path never
 * leaves the folder. Every store over the same folder sees the same files.
 */
export class NodeAppFileStore implements AppFileStore {
  /** Opens the files as Blobs whose content is read when the upload sends it. */
  readonly uploadFiles: UploadFileOpener = { open: (path: string) => this.openFile(path) };

  private made: Promise<string> | undefined;

  /** @param folder the store's folder in the file system; created when missing */
  constructor(private readonly folder: string) {}

  async attachmentsDirectory(): Promise<string | undefined> {
    try {
      return await this.createdFolder(attachmentsFolder);
    } catch {
      return undefined;
    }
  }

  temporaryDirectory(): Promise<string> {
    return this.createdFolder(temporaryFolder);
  }

  listFiles(folder: string): Promise<readonly string[]> {
    return guarded('list', folder, async () => {
      const names = steps(folder, 'folder');
      const start = await this.walkTo(names, false);
      if (typeof start !== 'string') return [];
      const found: string[] = [];
      await walk(start, names.length === 0 ? '' : `/${names.join('/')}`, found);
      return found;
    });
  }

  readFile(path: string): Promise<Uint8Array> {
    return guarded(
      'read',
      path,
      async () => new Uint8Array(await readFile(await this.plainFile(path, 'open'))),
    );
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return guarded('write', path, async () => {
      const file = await this.fileIn(path, 'write');
      const kind = kindAt(file);
      if (kind !== 'none' && kind !== 'file') throw refusal('write', path, kind);
      await writeFile(file, bytes);
    });
  }

  deleteFile(path: string): Promise<void> {
    return guarded('delete', path, async () => {
      const names = steps(path, 'file');
      const name = fileName(names, path);
      const parent = await this.walkTo(names.slice(0, -1), false);
      if (typeof parent !== 'string') return;
      const file = join(parent, name);
      const kind = kindAt(file);
      if (kind === 'none') return;
      if (kind === 'folder') throw refusal('delete', path, kind);
      try {
        // A link goes as itself; what it points at stays.
        await unlink(file);
      } catch (error) {
        if (codeOf(error) !== 'ENOENT') throw error;
      }
    });
  }

  private openFile(path: string): Promise<Blob> {
    return guarded('open', path, async () => openAsBlob(await this.plainFile(path, 'open')));
  }

  /** The file system path of the plain file at `path`. */
  private async plainFile(path: string, operation: string): Promise<string> {
    const file = await this.fileIn(path, operation);
    const kind = kindAt(file);
    if (kind !== 'file') throw refusal(operation, path, kind);
    return file;
  }

  /** `path`, a folder of the store's own, created when missing. */
  private createdFolder(path: string): Promise<string> {
    return guarded('create', path, async () => {
      const reached = await this.walkTo(steps(path, 'folder'), true);
      if (typeof reached !== 'string') throw blockedOnTheWay('create', path, reached);
      return path;
    });
  }

  /**
   * The file system path of the file at `path`, whose folder exists.
   * @throws FileStoreError when `path` is refused, names the store's folder, or a folder on the
   *   way is missing or no folder
   */
  private async fileIn(path: string, operation: string): Promise<string> {
    const names = steps(path, 'file');
    const name = fileName(names, path);
    const parent = await this.walkTo(names.slice(0, -1), false);
    if (typeof parent !== 'string') throw blockedOnTheWay(operation, path, parent);
    return join(parent, name);
  }

  /**
   * The file system path of the folder reached by `names` from the store's folder, each step
   * seen without following it and made when missing if `create`; otherwise where the way stops.
   */
  private async walkTo(names: readonly string[], create: boolean): Promise<string | Blocked> {
    let path = await this.storeFolder();
    for (const name of names) {
      path = join(path, name);
      let kind = kindAt(path);
      if (kind === 'none' && create) {
        await mkdir(path).catch((error: unknown) => {
          if (codeOf(error) !== 'EEXIST') throw error;
        });
        kind = kindAt(path);
      }
      if (kind !== 'folder') return { blockedAt: name, kind };
    }
    return path;
  }

  private storeFolder(): Promise<string> {
    if (this.made === undefined) {
      const making = mkdir(this.folder, { recursive: true }).then(
        () => this.folder,
        (error: unknown) => {
          throw new FileStoreError(
            `The file store's folder "${this.folder}" cannot be opened: ${describe(error)}`,
            { cause: error },
          );
        },
      );
      this.made = making;
      // A refusal may pass (the disk gets room, access is granted): the next call tries again.
      making.catch(() => {
        if (this.made === making) this.made = undefined;
      });
    }
    return this.made;
  }
}

/** Walks `folder` depth first, each folder's names in code unit order, past every link. */
async function walk(folder: string, path: string, found: string[]): Promise<void> {
  let entries;
  try {
    entries = await readdir(folder, { withFileTypes: true });
  } catch (error) {
    // A folder deleted while it is walked has no files any more.
    if (codeOf(error) === 'ENOENT') return;
    throw error;
  }
  entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const entry of entries) {
    const full = `${path}/${entry.name}`;
    if (entry.isDirectory()) await walk(join(folder, entry.name), full, found);
    else if (entry.isFile()) found.push(full);
  }
}

/**
 * What is at `path`. A stat of a local file takes microseconds, while the promise version costs a
 * trip through the thread pool and the event loop for every step of every path, so it is asked
 * synchronously.
 */
function kindAt(path: string): EntryKind {
  try {
    const info = lstatSync(path, { throwIfNoEntry: false });
    if (info === undefined) return 'none';
    if (info.isFile()) return 'file';
    if (info.isDirectory()) return 'folder';
    return info.isSymbolicLink() ? 'link' : 'special';
  } catch (error) {
    // ENOTDIR: a step on the way is a file, so nothing can be here.
    const code = codeOf(error);
    if (code === 'ENOENT' || code === 'ENOTDIR') return 'none';
    throw error;
  }
}

/** Runs one operation of the store; a failure of the file system becomes the store's. */
async function guarded<T>(operation: string, path: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof FileStoreError) throw error;
    throw new FileStoreError(`Cannot ${operation} "${path}": ${systemReason(error)} (${describe(error)})`, {
      cause: error,
    });
  }
}

/** The entry at `path` is not the file the operation needs. */
function refusal(operation: string, path: string, kind: EntryKind): FileStoreError {
  return new FileStoreError(`Cannot ${operation} "${path}": ${reasonOf(kind, undefined)}`);
}

function blockedOnTheWay(operation: string, path: string, blocked: Blocked): FileStoreError {
  const where = `the folder "${blocked.blockedAt}" on the way`;
  return new FileStoreError(`Cannot ${operation} "${path}": ${reasonOf(blocked.kind, where)}`);
}

/** Why the entry (or the folder `where` on the way) is not what the operation needs. */
function reasonOf(kind: EntryKind, where: string | undefined): string {
  switch (kind) {
    case 'none':
      return sharedReason('missing', where);
    case 'link':
      return `${where ?? 'it'} is a link, which the store does not follow`;
    case 'special':
      return `${where ?? 'it'} is neither a file nor a folder`;
    case 'file':
    case 'folder':
      // A file where a folder should be, or a folder where a file should be.
      return sharedReason('otherKind', where);
  }
}

function systemReason(error: unknown): string {
  switch (codeOf(error)) {
    case 'ENOSPC':
    case 'EDQUOT':
      return 'the disk is full';
    case 'EACCES':
    case 'EPERM':
    case 'EROFS':
      return 'the file system refused access';
    default:
      return 'the file system failed';
  }
}

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}
