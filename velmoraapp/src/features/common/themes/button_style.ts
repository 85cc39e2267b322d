import type { CSSProperties } from 'react';
import { cssColor, type Color } from './color.ts';
import { resolveState, type ControlState, type StateValue } from './control_state.ts';
import { cssLength, type BorderSide, type EdgeInsets, type Size } from './geometry.ts';
import { textStyleCss, type TextStyle } from './text_style.ts';

/**
 * Whether a button keeps the toolkit's minimum tap area around it (`padded`) or takes exactly its
 * own size (`shrinkWrap`).
 */
export type TapTargetSize = 'padded' | 'shrinkWrap';

/** The look of a button; an unset value keeps the toolkit's default. */
export interface ButtonStyle {
  readonly foregroundColor?: StateValue<Color>;
  readonly backgroundColor?: StateValue<Color>;
  readonly elevation?: number;
  readonly iconSize?: number;
  readonly minimumSize?: Size;
  readonly maximumSize?: Size;
  readonly padding?: EdgeInsets;
  /** Corner radius of the rounded-rectangle shape. */
  readonly cornerRadius?: number;
  readonly side?: BorderSide;
  readonly tapTargetSize?: TapTargetSize;
}

/** A button theme of the toolkit: the style every button of its kind takes. */
export interface ButtonThemeData {
  readonly style?: ButtonStyle;
}

export function copyButtonStyle(style: ButtonStyle, changes: ButtonStyle): ButtonStyle {
  return Object.freeze({ ...style, ...changes });
}

/**
 * How an `IonButton` takes a button style: Ionic's own custom properties for colours, corners,
 * border and padding, and the host's size. `textStyle` is the caption's look (the theme's
 * labelLarge). A disabled button is drawn in the style's disabled colours, so Ionic's own dimming
 * of a disabled button is turned off.
 */
export function ionButtonStyle(
  style: ButtonStyle,
  disabled: boolean,
  textStyle: TextStyle = {},
): CSSProperties {
  const states: ReadonlySet<ControlState> = new Set(disabled ? ['disabled'] : []);
  const css: Record<string, string | number> = {
    ...textStyleCss(textStyle),
    textTransform: 'none',
    letterSpacing: 'normal',
    '--background': style.backgroundColor
      ? cssColor(resolveState(style.backgroundColor, states))
      : 'transparent',
    '--box-shadow': elevationShadow(style.elevation ?? 0),
  };
  if (style.foregroundColor) css['--color'] = cssColor(resolveState(style.foregroundColor, states));
  if (style.cornerRadius !== undefined) css['--border-radius'] = `${style.cornerRadius}px`;
  if (style.side) {
    css['--border-width'] = `${style.side.width}px`;
    css['--border-style'] = 'solid';
    css['--border-color'] = cssColor(style.side.color);
  }
  if (style.padding) {
    css['--padding-start'] = `${style.padding.left}px`;
    css['--padding-end'] = `${style.padding.right}px`;
    css['--padding-top'] = `${style.padding.top}px`;
    css['--padding-bottom'] = `${style.padding.bottom}px`;
  }
  if (style.minimumSize) {
    css.minWidth = cssLength(style.minimumSize.width);
    css.minHeight = cssLength(style.minimumSize.height);
    css.height = cssLength(style.minimumSize.height);
  }
  if (style.maximumSize) {
    css.maxWidth = cssLength(style.maximumSize.width);
    css.maxHeight = cssLength(style.maximumSize.height);
  }
  if (style.tapTargetSize === 'shrinkWrap') css.margin = 0;
  if (disabled) css.opacity = 1;
  return css as CSSProperties;
}

/** A Material shadow of roughly the given elevation; none at 0. */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${Math.round(elevation / 2)}px ${elevation}px rgba(0, 0, 0, 0.3)`;
}
