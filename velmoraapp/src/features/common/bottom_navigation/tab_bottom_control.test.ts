/*
 * Checks the table of bottom control heights as a pure fold, with no React: each case replays a
 * list of reports and compares the tallest height left.
 */
import { describe, expect, it } from 'vitest';
import { tallestControl, withControlHeight, type ControlHeights } from './tab_bottom_control.ts';

describe('the bottom controls the main page floats its messages above', () => {
  // Views are map keys by identity, so two empty objects stand for two distinct views.
  const map = {};
  const tracker = {};
  const reported = (...reports: [object, number][]) =>
    reports.reduce<ControlHeights>(
      (heights, [view, height]) => withControlHeight(heights, view, height),
      new Map(),
    );

  it.each([
    ['none reported', [], 0],
    ['the tab shown', [[tracker, 124]], 124],
    // A switch from the map to the tracker: the tracker may report before the map hides.
    [
      'the tab left after the next one reported',
      [
        [map, 96],
        [tracker, 124],
        [map, 0],
      ],
      124,
    ],
    [
      'the tab left before the next one reported',
      [
        [map, 96],
        [map, 0],
        [tracker, 124],
      ],
      124,
    ],
    [
      'the last tab gone',
      [
        [tracker, 124],
        [tracker, 0],
      ],
      0,
    ],
  ] as [string, [object, number][], number][])('%s', (_, reports, height) => {
    // In the overlapping switch, 96, 124, then 0 for the map leaves only the tracker's 124; one
    // shared height would have ended at 0.
    expect(tallestControl(reported(...reports))).toBe(height);
  });

  it('keeps the same table when a view reports its height again', () => {
    const heights = reported([tracker, 124]);
    // `toBe` demands the same reference, which lets React skip a render when the state is
    // unchanged.
    expect(withControlHeight(heights, tracker, 124)).toBe(heights);
  });
});
