import { transparent, type Color } from '../color.ts';
import { always, type StateValue } from '../control_state.ts';

/** The colours handed unchanged to the switches of the preference and settings rows. */
export class SwitchThemeExtension {
  readonly activeColor?: Color;
  readonly activeTrackColor?: Color;
  readonly inactiveTrackColor?: Color;
  readonly thumbColor?: StateValue<Color>;
  readonly trackOutlineColor?: StateValue<Color> = always(transparent);

  constructor(fields: Partial<SwitchThemeExtension> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Only the outline is set: the toolkit's switch look otherwise. */
  static readonly defaults = new SwitchThemeExtension();
}
