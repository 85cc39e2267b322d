import { openAsBlob } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { UploadFileReader } from './upload_file_reader.ts';

/** Opens upload files from the file system; the content is read as the upload is sent. */
export class NodeUploadFileReader implements UploadFileReader {
  async open(path: string): Promise<Blob> {
    const info = await stat(path);
    if (!info.isFile()) throw Object.assign(new Error(`Not a file: ${path}`), { code: 'EISDIR', path });
    return openAsBlob(path);
  }
}
