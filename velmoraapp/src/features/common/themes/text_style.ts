import type { CSSProperties } from 'react';
import { cssColor, type Color } from './color.ts';

/** A text look; an unset value is inherited from the text around it. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Color;
}

/** `style` with `changes` over it. */
export function copyTextStyle(style: TextStyle, changes: TextStyle): TextStyle {
  return Object.freeze({ ...style, ...changes });
}

/**
 * The CSS of a text style. A family falls back to the system's sans-serif face, so text is drawn
 * even before the edition's fonts are ready.
 */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = cssFontFamily(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}

export function cssFontFamily(family: string): string {
  return `'${family}', sans-serif`;
}
