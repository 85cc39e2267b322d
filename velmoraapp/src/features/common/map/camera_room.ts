import type { MapInsets } from './app_map_controller.ts';
import type { AppMapMarker } from './map_markers.ts';

/** Pixels on each edge of the map. */
export interface EdgeRoom {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const none: EdgeRoom = { left: 0, top: 0, right: 0, bottom: 0 };

/** The gap a camera leaves between a marker's box and the edge, or what covers it. */
const markerGap = 8;

/** How far the markers' boxes reach beyond their points on each side: a pin stands above its point. */
export function markerReach(markers: readonly AppMapMarker[]): EdgeRoom {
  let { left, top, right, bottom } = none;
  for (const { alignment, width, height } of markers) {
    if (alignment === 'topRight') {
      top = Math.max(top, height);
      right = Math.max(right, width);
    } else {
      if (alignment === 'bottomCenter') bottom = Math.max(bottom, height);
      else top = Math.max(top, height);
      left = Math.max(left, width / 2);
      right = Math.max(right, width / 2);
    }
  }
  return { left, top, right, bottom };
}

/**
 * The room a camera that shows some points keeps on each edge: what the screen's overlays cover
 * there (`covered`), then at least `margin` pixels, or as much as the markers standing on the
 * points reach out (`reach`) with a small gap, so a pin at the topmost point is not cut off.
 */
export function cameraRoom(margin: number, covered: MapInsets | undefined, reach: EdgeRoom): EdgeRoom {
  const edge = (side: keyof EdgeRoom) =>
    (covered?.[side] ?? 0) + Math.max(margin, reach[side] === 0 ? 0 : reach[side] + markerGap);
  return { left: edge('left'), top: edge('top'), right: edge('right'), bottom: edge('bottom') };
}
