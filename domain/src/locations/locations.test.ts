import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../common/index.ts';
import { Location } from './models/location.ts';

describe('Location values', () => {
  it('the empty fix answers no request and has no position', () => {
    expect([Location.createEmpty().remoteUnirequestId, Location.createEmpty().isEmpty]).toEqual([-1, true]);
    expect(Location.createEmpty().equals(Location.createEmpty())).toBe(true);
  });

  it.each([
    [0, 0, 5, false],
    [55.7, 0, 0, false],
    [0, 0, 0, true],
  ])('a fix at (%d, %d) with accuracy %i is empty: %s', (latitude, longitude, accuracy, empty) => {
    const fix = Location.createEmpty().rebuild((b) => {
      b.latLng = GeoPoint.at(latitude, longitude);
      b.horizontalAccuracy = accuracy;
    });
    expect(fix.isEmpty).toBe(empty);
  });
});
