import { extensionOf } from './image_gallery.ts';

/** The system's document picker: one file the user chooses, copied for the application. */
export interface DocumentPicker {
  /**
   * Lets the user pick one document whose name ends with one of `extensions` (without the dot;
   * any file when the list is empty). The file is copied into the temporary folder, so the
   * caller may move or delete the copy and the user's own file is never touched.
   * @returns the copy's full path in the file store, or `undefined` when nothing was picked
   * @throws FileStoreError when the copy cannot be written
   */
  pickDocument(extensions: readonly string[]): Promise<string | undefined>;
}

/** The file input's `accept` list for `extensions`: ".pdf,.docx"; "" (any file) for none. */
export function acceptedExtensions(extensions: readonly string[]): string {
  return extensions
    .map((extension) => extension.trim().replace(/^\.+/, '').toLowerCase())
    .filter((extension) => /^[a-z0-9]{1,10}$/.test(extension))
    .map((extension) => `.${extension}`)
    .join(',');
}

/**
 * The name of a picked document's copy: the picked file's own where it is a plain name (the form
 * shows it), else a new one with its extension, so no name from the user's device leaves the folder.
 */
export function documentCopyName(name: string): string {
  const plain = name.length <= 200 && name !== '' && !/[/\\\0]/.test(name) && !name.includes('..');
  return plain ? name : `picked_${crypto.randomUUID()}${extensionOf(name)}`;
}
