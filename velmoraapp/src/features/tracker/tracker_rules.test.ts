/*
 * Checks the tracker's count text, clock digits and track lines as plain functions, without
 * rendering a component.
 */
import { Duration, GeoPoint, TrackPoint } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { clockDigits, sentTrackColor, trackLines, unsentTrackColor } from './tracker_rules.ts';
import { unsentCountText } from './track_sync_indicator.tsx';

/**
 * Only the latitude and the flag vary, so a latitude identifies its point in the expected lists.
 */
const point = (latitude: number, syncFlag: boolean) =>
  TrackPoint.createEmpty().rebuild((b) => {
    b.latLng = GeoPoint.at(latitude, 37.6);
    b.syncFlag = syncFlag;
  });

describe('the tracker views', () => {
  // 99 is the last count shown as itself; 100 is the first to become "99+".
  it.each([
    [0, '0'],
    [25, '25'],
    [40, '40'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('count %s unsent points as "%s"', (count, text) => {
    expect(unsentCountText(count, 99)).toBe(text);
  });

  // 25 hours wrap to "01", and a negative duration is held at zero.
  it.each([
    [Duration.of({ hours: 25, minutes: 3 }), ['01', '03', '00']],
    [Duration.of({ minutes: 59, seconds: 59 }), ['00', '59', '59']],
    [Duration.zero, ['00', '00', '00']],
    [Duration.of({ seconds: -5 }), ['00', '00', '00']],
  ])('clock %s as %s', (duration, digits) => {
    expect(clockDigits(duration)).toEqual(digits);
  });

  // Point 2 appears in both lines, and the unsent line is returned first.
  it('joins the unsent line to the last sent point', () => {
    const lines = trackLines([point(1, true), point(2, true), point(3, false), point(4, false)]);
    expect(lines.map((line) => [line.color, line.points.map((p) => p.latitude)])).toEqual([
      [unsentTrackColor, [2, 3, 4]],
      [sentTrackColor, [1, 2]],
    ]);
  });

  // With one side empty there is no joining point, and the empty line is dropped.
  it.each([
    ['all sent', [true, true], [[sentTrackColor, [1, 2]]]],
    ['none sent', [false, false], [[unsentTrackColor, [1, 2]]]],
    ['one point', [false], [[unsentTrackColor, [1]]]],
  ] as const)('draws one line when %s', (_case, flags, expected) => {
    const lines = trackLines(flags.map((flag, i) => point(i + 1, flag)));
    expect(lines.map((line) => [line.color, line.points.map((p) => p.latitude)])).toEqual(expected);
  });
});
