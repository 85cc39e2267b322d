import { openAsBlob, statSync } from 'node:fs';
import type { UploadFileReader } from './upload_file_reader.ts';

/** Opens upload files from the file system; the content is read as the upload is sent. */
export class NodeUploadFileReader implements UploadFileReader {
  async open(path: string): Promise<Blob> {
    // A stat of a local file takes microseconds; the promise version costs a trip through the
    // thread pool and the event loop for every file of every upload. `openAsBlob` stats the file
    // synchronously itself.
    const info = statSync(path);
    if (!info.isFile()) throw Object.assign(new Error(`Not a file: ${path}`), { code: 'EISDIR', path });
    return openAsBlob(path);
  }
}
