import type { ButtonThemeData } from '../button_style.ts';

/** The client's extra button themes, beside the toolkit's text, elevated and outlined ones. */
export class ButtonThemeExtension {
  readonly textButtonTheme?: ButtonThemeData;
  readonly elevatedButtonTheme?: ButtonThemeData;
  readonly outlinedButtonTheme?: ButtonThemeData;
  /** Task status buttons, icon buttons, attachment add buttons, button bars, list settings. */
  readonly secondaryButtonTheme?: ButtonThemeData;
  readonly mapSecondaryButtonTheme?: ButtonThemeData;
  /** Reject-type actions, the application stop dialog, the draft-found dialog. */
  readonly negativeButtonTheme?: ButtonThemeData;
  readonly mapNegativeButtonTheme?: ButtonThemeData;
  readonly lightButtonTheme?: ButtonThemeData;
  readonly refuseButtonTheme?: ButtonThemeData;
  /** The main task status action. */
  readonly alternativeButtonTheme?: ButtonThemeData;
  readonly mapAlternativeButtonTheme?: ButtonThemeData;
  readonly neutralButtonTheme?: ButtonThemeData;
  /** Whether the main button of a form or dialog stretches to the full width. */
  readonly fullWidthButtons: boolean = false;

  constructor(fields: Partial<ButtonThemeExtension> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly defaults = new ButtonThemeExtension();
}
