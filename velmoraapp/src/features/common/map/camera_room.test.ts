import { GeoPoint } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { cameraRoom, markerReach } from './camera_room.ts';
import type { AppMapMarker, MarkerAlignment } from './map_markers.ts';

const marker = (alignment: MarkerAlignment, width: number, height: number): AppMapMarker => ({
  point: GeoPoint.at(55, 37),
  width,
  height,
  alignment,
  look: `${alignment}${width}x${height}`,
  label: '',
  draw: () => '',
});

describe('the room a camera keeps', () => {
  it.each([
    ['no marker', [], { left: 0, top: 0, right: 0, bottom: 0 }],
    ['a pin above its point', [marker('topCenter', 80, 80)], { left: 40, top: 80, right: 40, bottom: 0 }],
    // The track's start pin and its finish flag, which stands above and right of its point.
    [
      'a pin and a flag beside its point',
      [marker('topCenter', 80, 80), marker('topRight', 80, 80)],
      { left: 40, top: 80, right: 80, bottom: 0 },
    ],
    [
      'a bubble below its point',
      [marker('bottomCenter', 40, 40)],
      { left: 20, top: 0, right: 20, bottom: 40 },
    ],
  ])('reaches as far as the boxes of %s', (_case, markers, reach) => {
    expect(markerReach(markers)).toEqual(reach);
  });

  // The track map's fit put its finish flag under the tab bar and the sending card, and its end
  // under the statistics card: the room now starts where those strips end.
  it.each([
    ['the margin alone', 48, undefined, { left: 0, top: 0, right: 0, bottom: 0 }, [48, 48, 48, 48]],
    [
      'the strips over the map first',
      48,
      { left: 0, top: 56, right: 0, bottom: 70 },
      { left: 0, top: 0, right: 0, bottom: 0 },
      [48, 104, 48, 118],
    ],
    [
      'a marker reaching beyond the margin, with a gap',
      48,
      { left: 0, top: 56, right: 0, bottom: 70 },
      { left: 40, top: 80, right: 80, bottom: 0 },
      [48, 144, 88, 118],
    ],
    [
      'no margin, as a cluster zooms',
      0,
      undefined,
      { left: 60, top: 120, right: 60, bottom: 0 },
      [68, 128, 68, 0],
    ],
  ])('keeps %s', (_case, margin, covered, reach, [left, top, right, bottom]) => {
    expect(cameraRoom(margin, covered, reach)).toEqual({ left, top, right, bottom });
  });
});
