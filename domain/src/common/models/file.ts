import { field, Value } from '../value/index.ts';

/** A reference to a file on the device; an empty `path` means there is no file. */
export class File extends Value('File', { thumbPath: field.string, path: field.string, name: field.string }) {
  static createUndefined(): File {
    return File.of({ thumbPath: '', path: '', name: '' });
  }
}
