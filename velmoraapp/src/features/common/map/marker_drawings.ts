import { MapDrawingPalette } from './map_drawing_palette.ts';

// The drawings of the map's pins, halos, outlines and badges: one set of SVG pictures from which
// the build makes both the glyphs of the map's icon font and the marker images, so a pin in the
// font and a pin in a picture have the same shape. Every drawing is a filled outline in a
// 960-unit square, y downwards; rings are an outer contour and an inner one wound the other
// way, as fonts fill them.

type Point = readonly [number, number];

const em = 960;

/** A closed contour as path data, its points rounded to whole units. */
function contour(points: readonly Point[]): string {
  return `M${points.map(([x, y]) => `${Math.round(x)} ${Math.round(y)}`).join('L')}Z`;
}

const reversed = (points: readonly Point[]): Point[] => [...points].reverse();

/** A circle of `steps` points, clockwise on screen. */
function circle(cx: number, cy: number, r: number, steps = 72): Point[] {
  return Array.from({ length: steps }, (_, i) => {
    const angle = (2 * Math.PI * i) / steps;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const;
  });
}

/** A pin: a round head at (cx, cy) of radius r whose sides meet in a tip at (cx, tipY). */
function teardrop(cx: number, cy: number, r: number, tipY: number, steps = 96): Point[] {
  const d = tipY - cy;
  const half = Math.asin(Math.min(1, r / d));
  // The head's arc runs from the left tangent point over the top to the right one.
  const from = Math.PI / 2 + (Math.PI / 2 - half);
  const to = Math.PI / 2 - (Math.PI / 2 - half) + 2 * Math.PI;
  const arc = Array.from({ length: steps + 1 }, (_, i) => {
    const angle = from + ((to - from) * i) / steps;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const;
  });
  return [[cx, tipY], ...arc];
}

/** A pin with a wide head: a rounded box from x0 to x1 and y0 to y1, narrowing to a tip at (cx, tipY). */
function widePin(x0: number, y0: number, x1: number, y1: number, radius: number, tipY: number): Point[] {
  const cx = (x0 + x1) / 2;
  const corner = (ox: number, oy: number, start: number): Point[] =>
    Array.from({ length: 13 }, (_, i) => {
      const angle = start + (Math.PI / 2) * (i / 12);
      return [ox + radius * Math.cos(angle), oy + radius * Math.sin(angle)] as const;
    });
  const neck = (x1 - x0) * 0.16;
  return [
    [cx, tipY],
    [cx - neck, y1],
    ...corner(x0 + radius, y1 - radius, Math.PI / 2),
    ...corner(x0 + radius, y0 + radius, Math.PI),
    ...corner(x1 - radius, y0 + radius, (3 * Math.PI) / 2),
    ...corner(x1 - radius, y1 - radius, 0),
    [cx + neck, y1],
  ];
}

/** A picture of one or more contours in the drawings' square. */
export function svgDocument(paths: readonly string[], fill: string = MapDrawingPalette.ink): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${em} ${em}">` +
    paths.map((d) => `<path d="${d}" fill="${fill}"/>`).join('') +
    '</svg>'
  );
}

const ring = (outer: readonly Point[], inner: readonly Point[]) => contour(outer) + contour(reversed(inner));

// The round pin of objects and plain task markers, and the one with room for a route badge.
const roundPin = { cx: 480, cy: 400, r: 300, tip: 950, stroke: 44 } as const;
const routePin = { cx: 480, cy: 470, r: 270, tip: 950, stroke: 44 } as const;
const pinOf = (p: typeof roundPin | typeof routePin, grow = 0) =>
  teardrop(p.cx, p.cy, p.r + grow, p.tip + grow * 0.4);
const innerOf = (p: typeof roundPin | typeof routePin) =>
  teardrop(p.cx, p.cy, p.r - p.stroke, p.tip - p.stroke * 2.2);

// The wide pin of task markers with a priority: a box for the status glyph and the badge.
const wide = { x0: 60, y0: 150, x1: 900, y1: 640, radius: 150, tip: 950, stroke: 44 } as const;
const wideOf = (grow = 0) =>
  widePin(
    wide.x0 - grow,
    wide.y0 - grow,
    wide.x1 + grow,
    wide.y1 + grow,
    wide.radius + grow,
    wide.tip + grow * 0.4,
  );
const wideInner = () =>
  widePin(
    wide.x0 + wide.stroke,
    wide.y0 + wide.stroke,
    wide.x1 - wide.stroke,
    wide.y1 - wide.stroke,
    wide.radius - wide.stroke,
    wide.tip - wide.stroke * 2.2,
  );
const wideRouteOf = (grow = 0) =>
  widePin(
    wide.x0 - grow,
    wide.y0 + 90 - grow,
    wide.x1 + grow,
    wide.y1 + 40 + grow,
    wide.radius + grow,
    wide.tip + grow * 0.4,
  );
const wideRouteInner = () =>
  widePin(
    wide.x0 + wide.stroke,
    wide.y0 + 90 + wide.stroke,
    wide.x1 - wide.stroke,
    wide.y1 + 40 - wide.stroke,
    wide.radius - wide.stroke,
    wide.tip - wide.stroke * 2.2,
  );

const haloGrow = 60;

/** The drawings of the map's own glyphs, by code point. */
export const markerGlyphDrawings: Readonly<Record<number, string>> = {
  // Object pins: body and outline.
  0xe900: svgDocument([contour(pinOf(roundPin))]),
  0xe901: svgDocument([ring(pinOf(roundPin), innerOf(roundPin))]),
  // Task pins, plain: outline, fill, halo.
  0xe922: svgDocument([ring(pinOf(roundPin), innerOf(roundPin))]),
  0xe923: svgDocument([contour(pinOf(roundPin))]),
  0xe931: svgDocument([contour(pinOf(roundPin, haloGrow))]),
  // With the route position.
  0xe924: svgDocument([ring(pinOf(routePin), innerOf(routePin))]),
  0xe925: svgDocument([contour(pinOf(routePin))]),
  0xe930: svgDocument([contour(pinOf(routePin, haloGrow))]),
  // With the priority.
  0xe926: svgDocument([ring(wideOf(), wideInner())]),
  0xe932: svgDocument([contour(wideOf())]),
  0xe933: svgDocument([contour(wideOf(haloGrow))]),
  // With the priority and the route position.
  0xe92d: svgDocument([ring(wideRouteOf(), wideRouteInner())]),
  0xe92e: svgDocument([contour(wideRouteOf())]),
  0xe92f: svgDocument([contour(wideRouteOf(haloGrow))]),
  // Badges: the route position's and the priority's.
  0xe934: svgDocument([contour(circle(480, 480, 460))]),
  0xe921: svgDocument([contour(circle(480, 480, 460))]),
};

/** The pictures of the marker images, before the build turns them into PNG files. */
export const markerPictures = {
  /** A check-in's or a track start's place: a red pin with a white dot. */
  pin: (fill: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${em} ${em}">` +
    `<path d="${contour(pinOf(roundPin))}" fill="${fill}"/>` +
    `<path d="${ring(pinOf(roundPin), innerOf(roundPin))}" fill="${MapDrawingPalette.paper}"/>` +
    `<path d="${contour(circle(roundPin.cx, roundPin.cy, 110))}" fill="${MapDrawingPalette.paper}"/>` +
    '</svg>',
  /** The user's position: a blue dot in a white ring over a faint blue halo. */
  myLocation: () =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${em} ${em}">` +
    `<path d="${contour(circle(480, 720, 220))}" fill="${MapDrawingPalette.myLocation}" fill-opacity="0.25"/>` +
    `<path d="${contour(circle(480, 720, 120))}" fill="${MapDrawingPalette.paper}"/>` +
    `<path d="${contour(circle(480, 720, 88))}" fill="${MapDrawingPalette.myLocation}"/>` +
    '</svg>',
  /** A finished track's end: a chequered flag whose pole stands on the point. */
  trackFinish: () =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${em} ${em}">` +
    `<path d="${contour([
      [40, 960],
      [40, 80],
      [100, 80],
      [100, 960],
    ])}" fill="${MapDrawingPalette.flag}"/>` +
    `<path d="${contour([
      [100, 100],
      [700, 100],
      [700, 500],
      [100, 500],
    ])}" fill="${MapDrawingPalette.paper}" stroke="${MapDrawingPalette.flag}" stroke-width="24"/>` +
    [0, 1, 2, 3, 4, 5]
      .flatMap((column) =>
        [0, 1, 2, 3].map((row) =>
          (column + row) % 2 === 0
            ? `<path d="${contour([
                [100 + column * 100, 100 + row * 100],
                [200 + column * 100, 100 + row * 100],
                [200 + column * 100, 200 + row * 100],
                [100 + column * 100, 200 + row * 100],
              ])}" fill="${MapDrawingPalette.flag}"/>`
            : '',
        ),
      )
      .join('') +
    '</svg>',
  /** The running track's end, under its tinted part: a white pin with a dark rim. */
  trackLastPointBackground: () =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${em} ${em}">` +
    `<path d="${contour(pinOf(roundPin, 20))}" fill="${MapDrawingPalette.pinRim}"/>` +
    `<path d="${contour(pinOf(roundPin))}" fill="${MapDrawingPalette.paper}"/>` +
    '</svg>',
  /** The tinted part of the running track's end: its head, drawn in the track's colour. */
  trackLastPointForeground: () =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${em} ${em}">` +
    `<path d="${contour(innerOf(roundPin))}" fill="${MapDrawingPalette.paper}"/>` +
    '</svg>',
};

/**
 * The tracker's start or stop control: a pill in the action's colour with its caption in the
 * edition's text face, 320 × 76 logical pixels drawn at twice that.
 */
export function trackerButtonPicture(caption: string, fill: string): string {
  const width = 640;
  const height = 152;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect x="0" y="0" width="${width}" height="${height}" rx="76" ry="76" fill="${fill}"/>` +
    `<text x="${width / 2}" y="${height / 2 + 22}" text-anchor="middle" font-family="Golos Text" font-weight="600" ` +
    `font-size="64" letter-spacing="4" fill="${MapDrawingPalette.paper}">${caption}</text>` +
    '</svg>'
  );
}
