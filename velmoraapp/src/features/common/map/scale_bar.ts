import { GeoPoint } from '@velmora/domain';
import { MapDrawingPalette } from './map_drawing_palette.ts';

/** The distances the bar can show, in metres, by step index. */
export const scaleSteps: readonly number[] = [
  25000000, 15000000, 8000000, 4000000, 2000000, 1000000, 500000, 250000, 100000, 50000, 25000, 15000, 8000,
  4000, 2000, 1000, 500, 250, 100, 50, 25, 10, 5,
];

/** The last step a map's zooms reach: the two shortest distances are never shown. */
const lastUsedStep = 20;

/** The bar's style. */
export interface ScaleLayerPluginOption {
  readonly textSize: number;
  readonly textColor: string;
  readonly lineColor: string;
  readonly lineWidth: number;
  /** The same padding on every side. */
  readonly padding: number;
}

export const appMapScaleOption: ScaleLayerPluginOption = {
  textSize: 12,
  textColor: MapDrawingPalette.ink,
  lineColor: MapDrawingPalette.ink,
  lineWidth: 2,
  padding: 10,
};

/** Rounds halves away from zero, as the bar's step choice needs for negative zooms too. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The distance the bar shows at `zoom`, in metres. */
export function scaleDistance(zoom: number): number {
  const index = Math.min(lastUsedStep, Math.max(0, roundHalfAway(zoom) + 2));
  return scaleSteps[index]!;
}

/** "250 км", "1 км", "25 м": in every language the units are written so. */
export function scaleLabel(distance: number): string {
  return distance > 999 ? `${(distance / 1000).toFixed(0)} км` : `${distance.toFixed(0)} м`;
}

const a = 6378137;
const f = 1 / 298.257223563;
const b = (1 - f) * a;
const toRadians = Math.PI / 180;

/**
 * The point `distance` metres due east of `start` on the WGS-84 ellipsoid, by Vincenty's direct
 * formula; its latitude is kept within ±90° and its longitude within ±180°.
 */
export function calculateEndingGlobalCoordinates(start: GeoPoint, distance: number): GeoPoint {
  const alpha1 = Math.PI / 2;
  const sinAlpha1 = Math.sin(alpha1);
  const cosAlpha1 = Math.cos(alpha1);
  const tanU1 = (1 - f) * Math.tan(start.latitude * toRadians);
  const cosU1 = 1 / Math.sqrt(1 + tanU1 * tanU1);
  const sinU1 = tanU1 * cosU1;
  const sigma1 = Math.atan2(tanU1, cosAlpha1);
  const sinAlpha = cosU1 * sinAlpha1;
  const cosSqAlpha = 1 - sinAlpha * sinAlpha;
  const uSq = (cosSqAlpha * (a * a - b * b)) / (b * b);
  const A = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
  const B = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
  let sigma = distance / (b * A);
  let previous: number;
  let cos2SigmaM: number;
  let sinSigma: number;
  let cosSigma: number;
  let rounds = 0;
  do {
    cos2SigmaM = Math.cos(2 * sigma1 + sigma);
    sinSigma = Math.sin(sigma);
    cosSigma = Math.cos(sigma);
    const deltaSigma =
      B *
      sinSigma *
      (cos2SigmaM +
        (B / 4) *
          (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
            (B / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
    previous = sigma;
    sigma = distance / (b * A) + deltaSigma;
    rounds += 1;
  } while (Math.abs(sigma - previous) >= 1e-13 && rounds < 200);
  cos2SigmaM = Math.cos(2 * sigma1 + sigma);
  sinSigma = Math.sin(sigma);
  cosSigma = Math.cos(sigma);
  const tmp = sinU1 * sinSigma - cosU1 * cosSigma * cosAlpha1;
  const latitude = Math.atan2(
    sinU1 * cosSigma + cosU1 * sinSigma * cosAlpha1,
    (1 - f) * Math.sqrt(sinAlpha * sinAlpha + tmp * tmp),
  );
  const lambda = Math.atan2(sinSigma * sinAlpha1, cosU1 * cosSigma - sinU1 * sinSigma * cosAlpha1);
  const C = (f / 16) * cosSqAlpha * (4 + f * (4 - 3 * cosSqAlpha));
  const L =
    lambda -
    (1 - C) *
      f *
      sinAlpha *
      (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
  const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));
  return GeoPoint.at(clamp(latitude / toRadians, 90), clamp(start.longitude + L / toRadians, 180));
}

/** A projection of degrees to pixels at the map's current zoom. */
export type ProjectToPixels = (point: GeoPoint) => { readonly x: number };

/** What the bar shows: its width in pixels and its label. */
export interface ScaleBar {
  readonly width: number;
  readonly label: string;
}

/** The bar for a camera at `center` and `zoom`, as long as its distance due east of the centre. */
export function scaleBarOf(center: GeoPoint, zoom: number, project: ProjectToPixels): ScaleBar {
  const distance = scaleDistance(zoom);
  const end = calculateEndingGlobalCoordinates(center, distance);
  return { width: project(end).x - project(center).x, label: scaleLabel(distance) };
}

/**
 * The bar as an SVG picture in the top-left corner: the label centred over a base line with a
 * tick at each end and a half tick in the middle, every line square-ended.
 */
export function scaleBarSvg(bar: ScaleBar, option: ScaleLayerPluginOption = appMapScaleOption): string {
  const left = option.padding + 2;
  const labelHeight = Math.ceil(option.textSize * 1.2);
  const top = option.padding + labelHeight;
  const width = Math.max(0, bar.width);
  const line = (x1: number, y1: number, x2: number, y2: number) =>
    `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"/>`;
  const middle = width / 2 + left - 1;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${left + width + option.padding}" height="${top + 4 + option.padding}" aria-hidden="true">` +
    `<text x="${width / 2 + left}" y="${option.padding + option.textSize}" text-anchor="middle" ` +
    `font-size="${option.textSize}" fill="${option.textColor}">${bar.label}</text>` +
    `<g stroke="${option.lineColor}" stroke-width="${option.lineWidth}" stroke-linecap="square">` +
    line(left, top, left, top + 4) +
    line(middle, top + 2, middle, top + 4) +
    line(left + width, top, left + width, top + 4) +
    line(left, top + 4, left + width, top + 4) +
    '</g></svg>'
  );
}
