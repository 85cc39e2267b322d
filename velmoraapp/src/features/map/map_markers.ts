import type { GeoPoint, TaskPriority, TaskStatus } from '@velmora/domain';
import { cssColor, type Color } from '../common/themes/color.ts';
import type { AppMapMarker } from './app_map.tsx';
import { commonMapIconsFamily, objectMarkerColor, objectMarkerIcon } from './object_marker_tables.ts';

function pin(fill: Color, inner: string): string {
  return (
    `<svg viewBox="0 0 32 44" width="32" height="44" xmlns="http://www.w3.org/2000/svg">` +
    `<path d="M16 43C16 43 2 26 2 16a14 14 0 0 1 28 0c0 10-14 27-14 27z" fill="${cssColor(fill)}" stroke="#fff" stroke-width="2"/>` +
    inner +
    `</svg>`
  );
}

/**
 * The marker of a task: a pin in its marker colour (the status colour when it has none) with
 * its route position when it has one.
 */
export function taskMarker({
  point,
  markerColor,
  statusColor,
  positionInRoute,
  status,
  priority,
}: {
  point: GeoPoint;
  /** The colour of the task's `localMarkerColor`; `undefined` when it has none. */
  markerColor: Color | undefined;
  statusColor: Color;
  positionInRoute: number;
  status: TaskStatus;
  priority: TaskPriority;
}): AppMapMarker {
  const label = positionInRoute > 0 ? String(positionInRoute) : '';
  const inner =
    label === ''
      ? `<circle cx="16" cy="16" r="5" fill="#fff"/>`
      : `<text x="16" y="21" text-anchor="middle" font-size="14" font-weight="700" fill="#fff">${label}</text>`;
  return {
    point,
    html: pin(markerColor ?? statusColor, inner),
    width: 32,
    height: 44,
    label: `${status.name} ${priority.name}`,
  };
}

/** The marker of a map object: a pin in its group's colour with its kind's glyph in white. */
export function objectMarker(point: GeoPoint, imageIndex: number, groupColorIndex: number): AppMapMarker {
  const glyph = objectMarkerIcon(imageIndex).toString(16);
  return {
    point,
    html: pin(
      objectMarkerColor(groupColorIndex),
      `<text x="16" y="16" font-family="${commonMapIconsFamily}" font-size="20" text-anchor="middle" ` +
        `dominant-baseline="central" fill="#fff">&#x${glyph};</text>`,
    ),
    width: 32,
    height: 44,
    label: 'object',
  };
}
