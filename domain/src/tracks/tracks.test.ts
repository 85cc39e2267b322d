/*
 * Checks the track arithmetic on plain values, with no store or server: distances, the totals a
 * point gains on joining its track, the choice of points to send, and how empty and running tracks
 * differ. The totals are tested as a chain in which nextTrackPoint builds each point from the one
 * before, so a wrong early total also spoils the later expectations.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../common/index.ts';
import { DateTime } from '../common/value/index.ts';
import { haversineDistance, vincentyDistance } from './geodesy.ts';
import { Track } from './models/track.ts';
import { ParkingState, TrackStartReason } from './models/track_enums.ts';
import { TrackPoint } from './models/track_point.ts';
import { nextTrackPoint, trackPointsToSend } from './track_totals.ts';

/**
 * The sign is taken from the degrees and applied to the whole sum: -37, 57, 3.7203 becomes about
 * -37.951033. The degrees must not be 0, since Math.sign(0) would make the whole angle 0.
 */
const dms = (degrees: number, minutes: number, seconds: number) =>
  Math.sign(degrees) * (Math.abs(degrees) + minutes / 60 + seconds / 3600);

describe('distances on WGS 84', () => {
  it.each([
    // Vincenty's own test line, Flinders Peak to Buninyong: 54 972.271 m.
    [
      GeoPoint.at(dms(-37, 57, 3.7203), dms(144, 25, 29.5244)),
      GeoPoint.at(dms(-37, 39, 10.1561), dms(143, 55, 35.3839)),
      54972.271,
    ],
    // One degree along the equator is a·π/180.
    [GeoPoint.at(0, 0), GeoPoint.at(0, 1), 111319.491],
    // A quarter meridian, from the equator to the pole.
    [GeoPoint.at(0, 0), GeoPoint.at(90, 0), 10001965.729],
    [GeoPoint.at(55.75, 37.61), GeoPoint.at(55.75, 37.61), 0],
  ])('from %s to %s is %d m', (from, to, metres) => {
    // Three digits means within half a millimetre; the reverse direction below must give the same
    // length.
    expect(vincentyDistance(from, to)).toBeCloseTo(metres, 3);
    expect(vincentyDistance(to, from)).toBeCloseTo(metres, 3);
  });

  it('nearly antipodal points, where the iteration fails, fall back to the great-circle distance', () => {
    const [from, to] = [GeoPoint.at(0, 0), GeoPoint.at(0.5, 179.7)];
    // Exact equality holds because the fallback returns the result of this very call.
    expect(vincentyDistance(from, to)).toBe(haversineDistance(from, to));
    expect(haversineDistance(from, to)).toBeCloseTo(19_950_277, 0);
  });
});

describe('running totals of a track', () => {
  const reported = (latitude: number, speed: number, parkingState: ParkingState = ParkingState.none) =>
    TrackPoint.createEmpty().rebuild((b) => {
      b.latLng = GeoPoint.at(latitude, 37.6);
      b.speed = speed;
      b.parkingState = parkingState;
    });

  it('number the points, add up the rounded distance, the stops and the mean speed', () => {
    const first = nextTrackPoint(TrackPoint.createEmpty(), reported(55.75, 4));
    // The empty point lies at GeoPoint.zero, yet the first distance is 0 because no distance is
    // measured from an empty point.
    expect([first.index, first.distanceDiff, first.distanceTotal, first.averageSpeed]).toEqual([1, 0, 0, 4]);
    const second = nextTrackPoint(first, reported(55.751, 8, ParkingState.startedParking));
    const metres = Math.round(vincentyDistance(first.latLng, second.latLng));
    expect(metres).toBe(111);
    expect([
      second.index,
      second.distanceDiff,
      second.distanceTotal,
      second.stopsTotal,
      second.averageSpeed,
    ]).toEqual([2, metres, metres, 1, 6]);
    // Each leg is rounded before it is added, so the total is 222, where rounding the sum of about
    // 222.7 would give 223. The halt counts in the mean: (6 · 2 + 0) / 3 = 4.
    const third = nextTrackPoint(second, reported(55.752, 0, ParkingState.stoppedParking));
    expect([third.index, third.distanceTotal, third.stopsTotal, third.averageSpeed]).toEqual([
      3,
      2 * metres,
      1,
      4,
    ]);
  });

  it('parking markers never go to the server', () => {
    const points = [
      reported(1, 0),
      reported(2, 0, ParkingState.startedParking),
      reported(3, 0, ParkingState.stoppedParking),
    ];
    expect(trackPointsToSend(points)).toEqual([points[0]]);
    expect(trackPointsToSend(points.slice(1))).toEqual([]);
  });
});

describe('Track values', () => {
  it('an empty track is one without a start reason, and each has its own upload key', () => {
    expect(Track.createEmpty().isEmpty).toBe(true);
    // Two empty tracks differ by their upload keys, so emptiness has to be tested with isEmpty,
    // not by comparing with createEmpty.
    expect(Track.createEmpty().equals(Track.createEmpty())).toBe(false);
    const running = Track.createNew(DateTime.utc(2024, 5, 2, 8), TrackStartReason.manual);
    expect([
      running.isEmpty,
      running.lastTrackPoint.isEmpty,
      running.stopDateTime.equals(DateTime.epochUtc),
    ]).toEqual([false, true, true]);
  });
});
