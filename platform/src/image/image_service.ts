/** An image's size in pixels, upright (as it is shown, after its orientation tag). */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** A rectangle of an image in pixels, from its top-left corner. */
export interface ImageRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/** The two formats the service reads and writes. */
export type ImageFormat = 'jpeg' | 'png';

/**
 * A failed image operation: the file is not a JPEG or PNG picture the service can decode, or the
 * platform could not draw or encode it. The message names the operation and the path.
 */
export class ImageServiceError extends Error {
  override name = 'ImageServiceError';
}

/**
 * Decoding, scaling, cutting and encoding pictures of the application's file store. Every
 * operation reads one file of the store and writes its result to a new file in the store's
 * temporary folder, whose full path it answers; the file it read is never changed. A result keeps
 * the format of its source (a JPEG stays a JPEG, a PNG a PNG) unless the operation says otherwise.
 */
export interface ImageService {
  /**
   * The picture's upright size, read without decoding the whole picture where the format allows.
   * @throws ImageServiceError when the file is not a JPEG or PNG picture
   * @throws FileStoreError when there is no file at `path`
   */
  properties(path: string): Promise<ImageSize>;
  /**
   * The picture scaled to exactly `width` × `height`; a JPEG is written at `quality` (0 to 100),
   * a PNG losslessly.
   * @throws ImageServiceError when the file cannot be decoded or the result encoded
   */
  compress(path: string, target: ImageSize & { readonly quality: number }): Promise<string>;
  /**
   * The rectangle `rect` of the upright picture, at its own size (a JPEG at quality 70).
   * @throws ImageServiceError when the file cannot be decoded, or `rect` leaves the picture
   */
  crop(path: string, rect: ImageRect): Promise<string>;
  /**
   * The picture with `text` drawn on it: white on black at 80 % opacity, in lines at most the
   * picture's width less two font sizes wide, in the bottom-left corner with a margin of one font
   * size. A JPEG is written at quality 70.
   * @throws ImageServiceError when the file cannot be decoded or the result encoded
   */
  watermark(path: string, text: string, fontSize: number): Promise<string>;
  /**
   * The upright picture turned clockwise by `quarterTurns` quarter turns, as a JPEG at `quality`,
   * whatever the source's format.
   * @throws ImageServiceError when the file cannot be decoded or the result encoded
   */
  toJpeg(path: string, options: { readonly quality: number; readonly quarterTurns: 0 | 1 }): Promise<string>;
}
