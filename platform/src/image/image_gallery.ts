/** A picture the user picked, copied into the application's temporary folder. */
export interface PickedImage {
  /** The copy's full path in the file store; its extension is the picked file's. */
  readonly path: string;
  /** The picked file's own name, as the user's device shows it. */
  readonly name: string;
}

/** The device's photo gallery: where the user picks pictures from, and where photos may be kept. */
export interface ImageGallery {
  /**
   * Lets the user pick one picture, or several with `multiple`. Each picked file is copied into
   * the temporary folder, so the caller may change or delete the copy and the user's own file is
   * never touched. Answers the copies in the order picked; empty when the user picked nothing.
   * @throws FileStoreError when a copy cannot be written
   */
  pickImages(options: { readonly multiple: boolean }): Promise<readonly PickedImage[]>;
  /**
   * Keeps a copy of the picture at `path` in the device's gallery under `name`; in a browser,
   * offers it as a download.
   * @throws FileStoreError when there is no file at `path`
   */
  saveToGallery(path: string, name: string): Promise<void>;
}

/** The extension of `name` with its dot (".jpg"), or "" when it has none that a path may carry. */
export function extensionOf(name: string): string {
  const match = /\.[A-Za-z0-9]{1,10}$/.exec(name);
  return match === null ? '' : match[0].toLowerCase();
}
