/*
 * Field initialisers run before the constructor body, so `fields` replaces just the values it
 * names before the record is frozen.
 */
import { StandardColors, type Color } from '../color.ts';

/** The drag handle of a bottom sheet's caption. */
export class BottomSheetThemeExtension {
  readonly handleColor: Color = StandardColors.grey;
  readonly handleWidth: number = 32;
  readonly handleHeight: number = 4;

  constructor(fields: Partial<BottomSheetThemeExtension> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly defaults = new BottomSheetThemeExtension();
}
