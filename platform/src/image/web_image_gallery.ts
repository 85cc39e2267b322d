import type { AppFileStore } from '../files/app_file_store.ts';
import { extensionOf, type ImageGallery, type PickedImage } from './image_gallery.ts';

/**
 * The browser's gallery: a file input for picking (it must be opened from the user's tap, which
 * browsers require of a file dialog), and a download for keeping a photo.
 */
export class WebImageGallery implements ImageGallery {
  constructor(private readonly files: AppFileStore) {}

  async pickImages(options: { readonly multiple: boolean }): Promise<readonly PickedImage[]> {
    const picked = await chooseFiles(options.multiple);
    const folder = await this.files.temporaryDirectory();
    const copies: PickedImage[] = [];
    for (const file of picked) {
      const path = `${folder}/picked_${crypto.randomUUID()}${extensionOf(file.name)}`;
      await this.files.writeFile(path, new Uint8Array(await file.arrayBuffer()));
      copies.push({ path, name: file.name });
    }
    return copies;
  }

  async saveToGallery(path: string, name: string): Promise<void> {
    const bytes = await this.files.readFile(path);
    const address = URL.createObjectURL(new Blob([bytes as BlobPart]));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    link.click();
    // The browser takes the file when the download starts; the address is no longer needed then.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}

/** Opens the file dialog at once and answers what the user chose; empty when the dialog was closed. */
function chooseFiles(multiple: boolean): Promise<readonly File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => resolve([]), { once: true });
    input.click();
  });
}
