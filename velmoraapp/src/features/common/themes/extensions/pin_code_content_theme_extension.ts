import { black, StandardColors, type Color } from '../color.ts';
import type { TextStyle } from '../text_style.ts';

/** The colours of the PIN pages' keypad and dots. */
export class PinCodeContentThemeExtension {
  /** The digits and the erase icon. */
  readonly textColor: Color = black;
  readonly keyboardButtonColor: Color = StandardColors.grey;
  readonly errorColor: Color = StandardColors.red;
  readonly successColor: Color = StandardColors.green;
  /** Filled dots. */
  readonly dotColor: Color = black;
  /** Empty dots. */
  readonly inactiveDotColor: Color = StandardColors.grey;
  /** The cancel key's caption; unset: the key's own. */
  readonly keyboardActionTextStyle?: TextStyle;

  constructor(fields: Partial<PinCodeContentThemeExtension> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly defaults = new PinCodeContentThemeExtension();
}
