import { StandardColors, type Color } from '../color.ts';
import type { BorderSide } from '../geometry.ts';
import type { TextStyle } from '../text_style.ts';

/** The look of the tracker tab's dashboard: the unsent-data box and its small progress bar. */
export class TrackerDashboardThemeExtension {
  /** The same side on all four edges of the unsent-data box. */
  readonly border?: BorderSide;
  readonly borderRadius?: number;
  readonly textStyle?: TextStyle;
  readonly progressBorderRadius?: number;
  readonly progressColor: Color = StandardColors.amber;
  readonly progressBackgroundColor: Color = StandardColors.grey;
  /** The tint of the disabled start and stop control. */
  readonly controlButtonColor: Color = StandardColors.grey;

  constructor(fields: Partial<TrackerDashboardThemeExtension> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly defaults = new TrackerDashboardThemeExtension();
}
