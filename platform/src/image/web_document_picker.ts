import type { AppFileStore } from '../files/app_file_store.ts';
import { acceptedExtensions, documentCopyName, type DocumentPicker } from './document_picker.ts';

/**
 * The browser's document picker: a file input limited to the allowed extensions (it must be
 * opened from the user's tap, which browsers require of a file dialog). The copy keeps the picked
 * file's name, which the form shows, only where it is a plain name that cannot leave the folder.
 */
export class WebDocumentPicker implements DocumentPicker {
  constructor(private readonly files: AppFileStore) {}

  async pickDocument(extensions: readonly string[]): Promise<string | undefined> {
    const file = await chooseFile(acceptedExtensions(extensions));
    if (file === undefined) return undefined;
    const folder = await this.files.temporaryDirectory();
    const path = `${folder}/${documentCopyName(file.name)}`;
    await this.files.writeFile(path, new Uint8Array(await file.arrayBuffer()));
    return path;
  }
}

/** Opens the file dialog at once and answers the chosen file; `undefined` when it was closed. */
function chooseFile(accept: string): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.addEventListener('change', () => resolve(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  });
}
