/*
 * Holds optional style values for the launch screens in one shallowly frozen object, which a
 * caller builds from a partial set of fields or takes ready-made from `defaults`.
 */
import type { ButtonThemeData } from '../button_style.ts';
import type { Color } from '../color.ts';
import type { ProductLogoThemeData } from '../extended_theme_data.ts';
import type { BoxDecoration } from '../geometry.ts';
import type { TextStyle } from '../text_style.ts';

/** The look of the splash, welcome and work-stopped screens; unset values keep the screens' own. */
export class LaunchScreenThemeExtension {
  readonly backgroundDecoration?: BoxDecoration;
  readonly elevatedButtonTheme?: ButtonThemeData;
  readonly textButtonTheme?: ButtonThemeData;
  readonly textStyle?: TextStyle;
  readonly policyTextStyle?: TextStyle;
  readonly policyLinkTextStyle?: TextStyle;
  readonly productLogoTheme?: ProductLogoThemeData;
  readonly progressIndicatorColor?: Color;

  constructor(fields: Partial<LaunchScreenThemeExtension> = {}) {
    Object.assign(this, fields);
    // Freezing comes last because assigning to a frozen object would throw; the decorations and
    // styles it refers to are not frozen here.
    Object.freeze(this);
  }

  static readonly defaults = new LaunchScreenThemeExtension();
}
