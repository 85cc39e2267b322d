import { openAsBlob, realpathSync, statSync } from 'node:fs';
import { isAbsolute, relative, sep } from 'node:path';
import type { UploadFileReader } from './upload_file_reader.ts';

/**
 * Opens upload files from the file system; the content is read as the upload is sent. Only files
 * inside one folder are opened: a path that leads out of it, through `..` or a symbolic link, is
 * refused, so a stored record cannot send a file the user never attached.
 */
export class NodeUploadFileReader implements UploadFileReader {
  /** @param folder the folder the upload files live in */
  constructor(private readonly folder: string) {}

  async open(path: string): Promise<Blob> {
    // A stat of a local file takes microseconds; the promise versions cost a trip through the
    // thread pool and the event loop for every file of every upload.
    const real = realpathSync(path);
    const inside = relative(realpathSync(this.folder), real);
    if (inside === '' || inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside)) {
      throw Object.assign(new Error(`Not inside the upload folder: ${path}`), { code: 'EACCES', path });
    }
    const info = statSync(real);
    if (!info.isFile()) throw Object.assign(new Error(`Not a file: ${path}`), { code: 'EISDIR', path });
    // The resolved path: a link swapped in after the check is not followed.
    return openAsBlob(real);
  }
}
