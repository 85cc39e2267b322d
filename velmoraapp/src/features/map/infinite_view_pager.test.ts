/*
 * Pins the limits at which a swipe turns the page and a drag gets its axis.
 */
import { describe, expect, it } from 'vitest';
import { settledPage } from './infinite_view_pager.tsx';
import { dragAxis } from './drag_axis.ts';

describe('card pager arithmetic', () => {
  // A fifth of 370 px is 74 px, so 73 stays on the middle page 2 and 74 moves. An unmeasured width
  // of 0 stays too.
  it.each([
    // drag in pixels, page width, page it rests on
    [-100, 370, 3],
    [100, 370, 1],
    [-73, 370, 2],
    [74, 370, 1],
    [0, 370, 2],
    [-100, 0, 2],
  ])('a drag of %d px on pages %d px wide rests on page %d', (dx, width, page) => {
    expect(settledPage(dx, width)).toBe(page);
  });

  // (3, 4) is 5 px long, under the slop of 8; the tie (-10, 10) goes to vertical.
  it.each([
    [3, 4, undefined],
    [20, 5, 'horizontal'],
    [5, -20, 'vertical'],
    [-10, 10, 'vertical'],
  ])('a drag of (%d, %d) is %s', (dx, dy, axis) => {
    expect(dragAxis(dx, dy)).toBe(axis);
  });
});
