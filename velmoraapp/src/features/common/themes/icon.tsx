import type { CSSProperties } from 'react';
import { cssColor, type Color } from './color.ts';
import type { IconData } from './icon_data.ts';
import { cssFontFamily } from './text_style.ts';

/**
 * Draws one glyph of an icon font at `size` pixels, in `color` or the text colour around it.
 * Without `label` the glyph is decoration and hidden from assistive technology; with one it is
 * announced as an image of that name.
 */
export function Icon({
  icon,
  size = 24,
  color,
  label,
}: {
  icon: IconData;
  size?: number;
  color?: Color;
  label?: string;
}) {
  const style: CSSProperties = {
    display: 'inline-block',
    width: size,
    height: size,
    fontFamily: cssFontFamily(icon.fontFamily),
    fontSize: size,
    fontStyle: 'normal',
    fontWeight: 400,
    lineHeight: 1,
    textAlign: 'center',
    flexShrink: 0,
    overflow: 'hidden',
    userSelect: 'none',
    ...(color === undefined ? {} : { color: cssColor(color) }),
  };
  const glyph = String.fromCodePoint(icon.codePoint);
  return label === undefined ? (
    <span aria-hidden="true" style={style}>
      {glyph}
    </span>
  ) : (
    <span role="img" aria-label={label} style={style}>
      {glyph}
    </span>
  );
}
