import type { Duration, TrackPoint } from '@velmora/domain';
import type { Color } from '../common/themes/color.ts';
import type { AppMapPolyline } from '../common/map/app_map.tsx';

/** Points on their way to the server, and points already there. */
export const unsentTrackColor: Color = 0xff2196f3;
export const sentTrackColor: Color = 0xff4caf50;

/**
 * The two lines of a track: the points already sent and those not yet sent, the unsent line
 * starting at the last sent point when both have points, so the two join.
 */
export function trackLines(points: readonly TrackPoint[]): AppMapPolyline[] {
  const sent = points.filter((point) => point.syncFlag).map((point) => point.latLng);
  const unsent = points.filter((point) => !point.syncFlag).map((point) => point.latLng);
  if (sent.length > 0 && unsent.length > 0) unsent.unshift(sent.at(-1)!);
  return [
    { points: unsent, color: unsentTrackColor, width: 6 },
    { points: sent, color: sentTrackColor, width: 6 },
  ].filter((line) => line.points.length > 0);
}

/** The clock's three numbers: whole hours within the day, minutes and seconds. */
export function clockDigits(duration: Duration): readonly [string, string, string] {
  const seconds = Math.max(0, Math.floor(duration.inSeconds));
  const two = (value: number) => String(value).padStart(2, '0');
  return [two(Math.floor(seconds / 3600) % 24), two(Math.floor(seconds / 60) % 60), two(seconds % 60)];
}
