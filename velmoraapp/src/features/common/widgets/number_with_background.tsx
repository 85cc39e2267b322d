/*
 * Draws a number centred in a fixed-size inline circle, with the caller's text style spread last
 * so that it wins over the box's own values.
 */
import { black, cssColor, type Color } from '../themes/color.ts';
import { textStyleCss, type TextStyle } from '../themes/text_style.ts';

/** A number in a 25-pixel ring of `color` (black when unset). */
export function NumberWithBackground({
  number,
  color = black,
  textStyle = {},
}: {
  /**
   * Inner width is 21 pixels, since the 2-pixel border counts inside the 25; longer numbers don't
   * widen it.
   */
  number: number;
  /**
   * Colours the border only, not the digits.
   */
  color?: Color;
  textStyle?: TextStyle;
}) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: 25,
        height: 25,
        borderRadius: '50%',
        border: `2px solid ${cssColor(color)}`,
        background: 'transparent',
        lineHeight: 1,
        ...textStyleCss(textStyle),
      }}
    >
      {number.toString(10)}
    </span>
  );
}
