import { StandardColors, white, type Color } from '../color.ts';

/** The colours of the completion indicator of task rows, form blocks and task details. */
export class IndexWithCompleteStateThemeExtension {
  readonly simpleColor: Color = StandardColors.red;
  readonly inProgressColor: Color = StandardColors.blue;
  readonly idleColor: Color = StandardColors.grey;
  readonly completeColor: Color = StandardColors.green;
  readonly failedColor: Color = StandardColors.red;
  readonly checkMarkColor: Color = white;

  constructor(fields: Partial<IndexWithCompleteStateThemeExtension> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly defaults = new IndexWithCompleteStateThemeExtension();
}
