/*
 * Checks the position value and the clock correction. Distances are compared with figures worked
 * out by hand, emptiness is shown to hang on the timestamp alone, and a builder with unset fields
 * must fail. The last test follows one time through a correction before and after a delta is set.
 */
import { DateTime } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { TimeCorrection } from '../utils/time_correction.ts';
import { Location } from './location.ts';

describe('Location', () => {
  // One degree of longitude on the equator is an arc of pi/180 radians, so the expected length is
  // 6378137 * pi / 180, about 111319.49 m. The second row measures a point to itself and must give
  // exactly 0.
  it.each([
    [0, 0, 0, 1, (6378137 * Math.PI) / 180],
    [55.75, 37.62, 55.75, 37.62, 0],
  ])('measures from (%d, %d) to (%d, %d) %d m', (lat1, lon1, lat2, lon2, meters) => {
    expect(Location.distanceBetween(lat1, lon1, lat2, lon2)).toBeCloseTo(meters, 6);
  });

  it('is empty by its time, not by its coordinates', () => {
    const empty = Location.createEmpty();
    // Moves only the time, to 1000 ms after the epoch; the coordinates stay at 0, yet the position
    // now counts as known.
    const atZero = empty.rebuild(
      (b) => (b.timestamp = DateTime.fromMillisecondsSinceEpoch(1000, { isUtc: true })),
    );
    // The reverse case: a real latitude with the time still at the epoch stays empty.
    const withoutTime = empty.rebuild((b) => (b.latitude = 55.75));
    expect([empty.isEmpty, atZero.isEmpty, withoutTime.isEmpty]).toEqual([true, false, true]);
    expect(atZero.toLatLng().isZero).toBe(true);
  });

  it('refuses to be built with a field unset, naming the field', () => {
    const builder = Location.builder();
    builder.latitude = 1;
    // The pattern accepts the type's and the field's name in either order, so only their presence
    // in the message is fixed.
    expect(() => builder.build()).toThrow(/Location.*timestamp|timestamp.*Location/);
  });
});

describe('TimeCorrection', () => {
  it('leaves a time as it is until the time check reports a delta', () => {
    const correction = new TimeCorrection();
    const now = DateTime.utc(2024, 5, 6, 10);
    expect(correction.fix(now).equals(now)).toBe(true);
    // The delta is in milliseconds and is added with its sign: -90 000 is minus 1 min 30 s, which
    // takes 10:00:00 to 09:58:30.
    correction.setTimeDelta(-90_000);
    expect(correction.fix(now).equals(DateTime.utc(2024, 5, 6, 9, 58, 30))).toBe(true);
  });
});
