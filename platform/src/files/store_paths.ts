// The path rules and failure texts that every file store adapter shares, so that a path the one
// refuses the other refuses too, with the same words.
import { FileStoreError } from './app_file_store.ts';

export const attachmentsFolder = '/attachments';
export const temporaryFolder = '/tmp';

/**
 * The names of a full path of the store; none for "/".
 * @throws FileStoreError when the path is not a full path or a step is not a plain name
 */
export function steps(path: string, what: string): string[] {
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new FileStoreError(`The ${what} path "${String(path)}" is not a full path of the store`);
  }
  if (path === '/') return [];
  const names = path.slice(1).split('/');
  for (const name of names) {
    if (!isPlainName(name)) {
      throw new FileStoreError(
        `The ${what} path "${path}" is refused: "${name}" is not a plain name (empty, ".", ".." or with "\\" or NUL)`,
      );
    }
  }
  return names;
}

export function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** @throws FileStoreError when `names` is empty: the path is the store's folder */
export function fileName(names: readonly string[], path: string): string {
  const name = names.at(-1);
  if (name === undefined) throw new FileStoreError(`The path "${path}" is the store's folder, not a file`);
  return name;
}

/**
 * Why the operation failed on the file at the path, or on the folder `where` on the way to it
 * (`the folder "a" on the way`): nothing is there, or an entry of the other kind.
 */
export function reasonOf(kind: 'missing' | 'otherKind', where: string | undefined): string {
  if (kind === 'missing') return where === undefined ? 'there is no such file' : `${where} does not exist`;
  return where === undefined ? 'it is a folder, not a file' : `${where} is a file, not a folder`;
}

export function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
