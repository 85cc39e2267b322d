/*
 * Pins the colour helpers to exact results in tables, so a change in rounding, range checks or the
 * brightness threshold shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, estimateBrightness, withOpacity } from './color.ts';

describe('colours', () => {
  it.each([
    [0xff000000, 0.4, 0x66000000],
    [0xff00bfff, 0.1, 0x1a00bfff],
    [0xff000000, 0.24, 0x3d000000],
    [0xff0000ff, 0.5, 0x800000ff],
    [0xfffddd2d, 0.2, 0x33fddd2d],
    [0x80808080, 1, 0xff808080],
    [0xffffffff, 0, 0x00ffffff],
  ])('0x%s at opacity %s is %s', (color, opacity, expected) => {
    // 0.5 × 255 = 127.5 rounds up to 128, alpha 0x80; the result must stay unsigned to equal the
    // literal.
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it.each([-0.1, 1.5, Number.NaN])('refuses the opacity %s', (opacity) => {
    // NaN fails both range comparisons, so it is refused too.
    expect(() => withOpacity(0xff000000, opacity)).toThrow(RangeError);
  });

  it.each([
    [0xff00bfff, '#00bfff'],
    [0xff000000, '#000000'],
    [0x1a00bfff, 'rgba(0, 191, 255, 0.102)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });

  it.each([
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xff00bfff, 'light'],
    [0xffe50b00, 'dark'],
    [0xfff2f2f2, 'light'],
  ])('reads %s as %s', (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });
});
