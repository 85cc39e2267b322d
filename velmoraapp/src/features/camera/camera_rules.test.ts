/*
 * Checks the camera's pure rules with plain numbers, so no camera or rendered screen is needed.
 * Table rows feed the tap, pinch and title functions, while the flash table is walked step by
 * step.
 */
import { describe, expect, it } from 'vitest';
import { focusPointOf, nextFlashMode, pinchZoomOf, selectionTitle } from './camera_rules.ts';

describe('focusPointOf', () => {
  it.each([
    [
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ],
    [
      { x: 206, y: 400 },
      { x: 0.5, y: 0.5 },
    ],
    [
      { x: 412, y: 800 },
      { x: 1, y: 1 },
    ],
    // A tap on the preview's very edge may land a pixel outside it.
    [
      { x: 413, y: -1 },
      { x: 1, y: 0 },
    ],
  ])('maps a tap at %o on a 412 by 800 preview to %o', (tap, point) => {
    expect(focusPointOf(tap, { width: 412, height: 800 })).toEqual(point);
  });
});

describe('pinchZoomOf', () => {
  const range = { minZoom: 1, maxZoom: 8 };
  // With two fingers, 2 × 10 = 20 is cut to 8 and 2 × 0.1 = 0.2 is raised to 1; one or three
  // fingers give no zoom at all.
  it.each([
    [2, 1.5, 2, 3],
    [2, 10, 2, 8],
    [2, 0.1, 2, 1],
    [2, 2, 1, undefined],
    [2, 2, 3, undefined],
  ])('from %d by %d with %d fingers gives %s', (baseZoom, scale, pointerCount, zoom) => {
    expect(pinchZoomOf({ baseZoom, scale, pointerCount, ...range })).toBe(zoom);
  });
});

describe('camera controls', () => {
  it('cycles the flash off, torch, automatic, always and off again', () => {
    const seen = ['off' as const];
    // Each lookup starts from the last mode seen, so four steps must end at the starting mode.
    for (let i = 0; i < 4; i++) seen.push(nextFlashMode[seen[seen.length - 1]!] as never);
    expect(seen).toEqual(['off', 'torch', 'auto', 'always', 'off']);
  });

  it.each([
    [0, 0, undefined],
    [1, 1, '1/1'],
    [3, 3, '3/3'],
  ])('titles %d chosen of limit %d as %s', (selected, limit, title) => {
    expect(selectionTitle(selected, limit)).toBe(title);
  });
});
