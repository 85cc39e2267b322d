import { cssColor, withOpacity, type Color } from './color.ts';

/**
 * A CSS shadow: `geometry` (its offsets and blur) in the theme's shadow colour at `opacity`, so
 * that a view chooses how strong its shadow is and the theme what colour shadows are.
 */
export function shadowCss(shadowColor: Color, geometry: string, opacity: number): string {
  return `${geometry} ${cssColor(withOpacity(shadowColor, opacity))}`;
}
