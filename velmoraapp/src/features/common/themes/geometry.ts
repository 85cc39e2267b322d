import type { Color } from './color.ts';

/** Space on the four sides of a box, in CSS pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = Object.freeze({
  zero: Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 }) as EdgeInsets,
  all: (value: number): EdgeInsets => Object.freeze({ left: value, top: value, right: value, bottom: value }),
  symmetric: (horizontal: number, vertical: number): EdgeInsets =>
    Object.freeze({ left: horizontal, top: vertical, right: horizontal, bottom: vertical }),
  only: (sides: Partial<EdgeInsets>): EdgeInsets =>
    Object.freeze({ left: 0, top: 0, right: 0, bottom: 0, ...sides }),
});

/** A size in CSS pixels; `Infinity` is unbounded. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}

/** The look of a plain box: fill, corners and an optional border on every side. */
export interface BoxDecoration {
  readonly color?: Color;
  readonly borderRadius?: number;
  readonly border?: BorderSide;
}

/** The CSS length of a size value: `none` for unbounded. */
export function cssLength(value: number): string {
  return Number.isFinite(value) ? `${value}px` : 'none';
}

export function cssPadding(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
