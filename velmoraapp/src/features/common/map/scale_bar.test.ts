/*
 * Checks the bar from zoom to pixels: the step and label chosen for a zoom, the width after
 * projection, and the geodesic end point the width depends on, including ends that would run past
 * a pole or the date line.
 */
import { GeoPoint } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { calculateEndingGlobalCoordinates, scaleBarOf, scaleDistance, scaleLabel } from './scale_bar.ts';

/** Spherical Mercator pixels at `zoom`, as the map projects a point. */
const mercatorX = (zoom: number) => (point: GeoPoint) => ({
  x: ((point.longitude + 180) / 360) * 256 * 2 ** zoom,
});

describe('the scale bar', () => {
  // The step index is the rounded zoom plus 2, held within 0 to 20. Zoom 12.5 rounds to 13, giving
  // index 15 and 1000 m; 30 is held at 20, and -5 at 0.
  it.each([
    [5.4, 250000, '250 км'],
    [12.5, 1000, '1 км'],
    [18, 25, '25 м'],
    [30, 25, '25 м'],
    [-5, 25000000, '25000 км'],
    [15, 250, '250 м'],
  ])('shows at zoom %s a step of %s m, "%s"', (zoom, distance, label) => {
    expect(scaleDistance(zoom)).toBe(distance);
    expect(scaleLabel(distance)).toBe(label);
  });

  // Mercator stretches by 1/cos(latitude), which is 2 at 60°. The ellipsoid shifts the ratio
  // slightly, hence the loose precision.
  it('is about twice as wide at latitude 60° as at the equator', () => {
    const atEquator = scaleBarOf(GeoPoint.at(0, 30), 12, mercatorX(12)).width;
    const at60 = scaleBarOf(GeoPoint.at(60, 30), 12, mercatorX(12)).width;
    expect(at60 / atEquator).toBeCloseTo(2, 1);
  });

  it('measures due east on the ellipsoid', () => {
    // One degree of longitude at the equator is 111 319.49 m on WGS-84.
    const end = calculateEndingGlobalCoordinates(GeoPoint.at(0, 0), 111_319.49);
    expect(end.latitude).toBeCloseTo(0, 9);
    expect(end.longitude).toBeCloseTo(1, 5);
  });

  // 4000 km from 179.99° along the equator would end near 216°, so the longitude is held at 180°.
  it.each([
    [89.99, 179.9, 25000000],
    [-89.99, -179.9, 25000000],
    [0, 179.99, 4000000],
  ])('keeps the end of a bar from (%s, %s) on the globe', (latitude, longitude, distance) => {
    const end = calculateEndingGlobalCoordinates(GeoPoint.at(latitude, longitude), distance);
    expect(Math.abs(end.latitude)).toBeLessThanOrEqual(90);
    expect(Math.abs(end.longitude)).toBeLessThanOrEqual(180);
    expect(Number.isFinite(end.latitude) && Number.isFinite(end.longitude)).toBe(true);
  });
});
