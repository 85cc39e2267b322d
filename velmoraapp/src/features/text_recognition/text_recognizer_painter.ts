import type { RecognizedText } from '@velmora/platform';

/** A width and a height; known once both are above 0. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export const selectedFrameColor = '#4caf50';
export const unselectedFrameColor = '#f44336';

export function isKnown(size: Size): boolean {
  return size.width > 0 && size.height > 0;
}

/** `x` in `source`'s width carried to `target`'s width; no turn, no mirror. */
export function translateX(x: number, target: Size, source: Size): number {
  return (x * target.width) / source.width;
}

/** `y` in `source`'s height carried to `target`'s height. */
export function translateY(y: number, target: Size, source: Size): number {
  return (y * target.height) / source.height;
}

/** One block's frame on the drawn picture. */
export interface BlockFrame {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly color: string;
}

/**
 * The frames `TextRecognizerPainter` draws: each block's box carried from the picture's pixels to
 * the drawn size, in recognition order, green when chosen and red otherwise. None until both
 * sizes are known, and none without a recognised text or a rotation.
 */
export function blockFrames(options: {
  readonly recognizedText: RecognizedText | undefined;
  readonly imageRotation: number | undefined;
  readonly selectedIndexes: readonly number[];
  readonly actualSize: Size;
  readonly viewSize: Size;
}): readonly BlockFrame[] {
  const { recognizedText, imageRotation, selectedIndexes, actualSize, viewSize } = options;
  if (recognizedText === undefined || imageRotation === undefined) return [];
  if (!isKnown(actualSize) || !isKnown(viewSize)) return [];
  return recognizedText.blocks.map((block, index) => {
    const box = block.boundingBox;
    return {
      left: translateX(box.left, viewSize, actualSize),
      right: translateX(box.right, viewSize, actualSize),
      top: translateY(box.top, viewSize, actualSize),
      bottom: translateY(box.bottom, viewSize, actualSize),
      color: selectedIndexes.includes(index) ? selectedFrameColor : unselectedFrameColor,
    };
  });
}

/** A tap on the drawn picture, carried to the picture's pixels. */
export function tapToImagePixels(
  tap: { readonly x: number; readonly y: number },
  actualSize: Size,
  viewSize: Size,
): { readonly x: number; readonly y: number } {
  return { x: translateX(tap.x, actualSize, viewSize), y: translateY(tap.y, actualSize, viewSize) };
}
