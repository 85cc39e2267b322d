import type { FlashMode } from '@velmora/platform';

/** How long the focus frame stays after a tap. */
export const focusFrameMs = 1000;
/** The focus frame's side; its corner lies this much above and left of the tap. */
export const focusFrameSize = 60;
export const focusFrameOffset = 20;
/** How long a press on a roll photo lasts before it opens the photo instead of toggling it. */
export const longPressMs = 500;

/** The flash button's cycle: off, torch, automatic, always, off again. */
export const nextFlashMode: Readonly<Record<FlashMode, FlashMode>> = {
  off: 'torch',
  torch: 'auto',
  auto: 'always',
  always: 'off',
};

/**
 * The camera's focus and exposure point for a tap on the preview: the tap divided by the
 * preview's size, so each coordinate lies between 0 and 1.
 */
export function focusPointOf(
  tap: { readonly x: number; readonly y: number },
  preview: { readonly width: number; readonly height: number },
): { readonly x: number; readonly y: number } {
  const within = (value: number) => Math.min(1, Math.max(0, value));
  return { x: within(tap.x / preview.width), y: within(tap.y / preview.height) };
}

/**
 * The zoom for a pinch: the zoom at the gesture's start times its scale, within the camera's
 * range. Only a gesture of exactly two fingers zooms: `undefined` for any other.
 */
export function pinchZoomOf(options: {
  readonly baseZoom: number;
  readonly scale: number;
  readonly pointerCount: number;
  readonly minZoom: number;
  readonly maxZoom: number;
}): number | undefined {
  if (options.pointerCount !== 2) return undefined;
  return Math.min(options.maxZoom, Math.max(options.minZoom, options.baseZoom * options.scale));
}

/** The app bar's title: the chosen count over the limit, none without a limit. */
export function selectionTitle(selected: number, limit: number): string | undefined {
  return limit >= 1 ? `${selected}/${limit}` : undefined;
}
