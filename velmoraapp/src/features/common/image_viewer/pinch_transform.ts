export interface ViewPoint {
  readonly x: number;
  readonly y: number;
}

/** How a picture is moved (pixels) and scaled from its fitted place. */
export interface ViewTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** Where two fingers came down, and how the picture stood then. */
export interface PinchStart {
  readonly points: readonly [ViewPoint, ViewPoint];
  readonly transform: ViewTransform;
}

/** From the fitted size up to four times it: the picture never shrinks below the screen. */
export const minScale = 1;
export const maxScale = 4;

/**
 * The transform for the fingers' positions `now`: the scale follows the fingers' distance, the
 * picture follows their midpoint; back at the fitted size it is centred again.
 */
export function pinchTransform(start: PinchStart, now: readonly [ViewPoint, ViewPoint]): ViewTransform {
  const distance = (points: readonly [ViewPoint, ViewPoint]) =>
    Math.hypot(points[1].x - points[0].x, points[1].y - points[0].y);
  const middle = (points: readonly [ViewPoint, ViewPoint]) => ({
    x: (points[0].x + points[1].x) / 2,
    y: (points[0].y + points[1].y) / 2,
  });
  const began = distance(start.points);
  const factor = began === 0 ? 1 : distance(now) / began;
  const scale = Math.min(maxScale, Math.max(minScale, start.transform.scale * factor));
  if (scale === minScale) return { scale, x: 0, y: 0 };
  const from = middle(start.points);
  const to = middle(now);
  return { scale, x: start.transform.x + to.x - from.x, y: start.transform.y + to.y - from.y };
}
