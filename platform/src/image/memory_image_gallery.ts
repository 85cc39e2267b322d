import type { AppFileStore } from '../files/app_file_store.ts';
import { extensionOf, type ImageGallery, type PickedImage } from './image_gallery.ts';

/** One scripted pick: the pictures the user chooses, each a name and its bytes. */
export type ScriptedPick = readonly { readonly name: string; readonly bytes: Uint8Array }[];

/**
 * The gallery of tests: each `pickImages` takes the next scripted pick (nothing when none is left)
 * and copies it into the temporary folder as the browser's does; saved photos are listed.
 */
export class MemoryImageGallery implements ImageGallery {
  readonly picks: ScriptedPick[] = [];
  /** The paths and names given to `saveToGallery`, in order. */
  readonly saved: { readonly path: string; readonly name: string }[] = [];
  /** Makes every `saveToGallery` fail, as a gallery that refuses the photo would. */
  failSaving = false;

  constructor(private readonly files: AppFileStore) {}

  async pickImages(options: { readonly multiple: boolean }): Promise<readonly PickedImage[]> {
    const pick = this.picks.shift() ?? [];
    const folder = await this.files.temporaryDirectory();
    const copies: PickedImage[] = [];
    for (const { name, bytes } of options.multiple ? pick : pick.slice(0, 1)) {
      const path = `${folder}/picked_${crypto.randomUUID()}${extensionOf(name)}`;
      await this.files.writeFile(path, bytes);
      copies.push({ path, name });
    }
    return copies;
  }

  async saveToGallery(path: string, name: string): Promise<void> {
    await this.files.readFile(path);
    if (this.failSaving) throw new Error(`The gallery refused "${name}"`);
    this.saved.push({ path, name });
  }
}
