import type { Locator, Page } from 'playwright-core';

// The map of a track, on the tracker tab and on the track's own page: the map, the cards laid
// over its top and bottom, and the markers at the track's ends.

/** The track's map on the tracker tab, or within `scope` (the track's page). */
export const trackMap = (scope: Page | Locator): Locator => scope.locator('[data-track-map]');

/** The marker of the track's last point: a pin while the track runs, a flag once it is over. */
export const lastPointMarker = (scope: Page | Locator): Locator =>
  trackMap(scope).locator(
    '.app-map-marker:has(img[src*="pin_track_last_point_bg"], img[src$="pin_track_finish.png"])',
  );

/**
 * Where `marker` lies against the part of the track's map that its cards leave free, in whole
 * page pixels: positive room on every side means it is wholly in view.
 */
export async function roomAround(
  scope: Page | Locator,
  marker: Locator,
): Promise<{ top: number; bottom: number; left: number; right: number }> {
  const map = trackMap(scope);
  // The card over the top shows only while the track waits for its upload.
  const top = map.locator('[data-track-card="top"]');
  const [area, box, topCard, bottomCard] = await Promise.all([
    map.locator('.app-map-view').boundingBox(),
    marker.boundingBox(),
    top.count().then((count) => (count === 0 ? null : top.boundingBox())),
    map.locator('[data-track-card="bottom"]').boundingBox(),
  ]);
  if (area === null || box === null || bottomCard === null) throw new Error('The track map is not shown');
  const freeTop = Math.max(area.y, topCard === null ? area.y : topCard.y + topCard.height);
  return {
    top: Math.round(box.y - freeTop),
    bottom: Math.round(bottomCard.y - (box.y + box.height)),
    left: Math.round(box.x - area.x),
    right: Math.round(area.x + area.width - (box.x + box.width)),
  };
}
