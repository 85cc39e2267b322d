import { black, white, type Color } from '../color.ts';

/** The colours of task markers on the map. */
export class TaskMarkerThemeExtension {
  /** The marker outline. */
  readonly outlineColor: Color = black;
  /** The fill of an unselected marker. */
  readonly fillColor: Color = white;
  /** The glyph of a selected marker and the badges. */
  readonly foregroundColor: Color = white;

  constructor(fields: Partial<TaskMarkerThemeExtension> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly defaults = new TaskMarkerThemeExtension();
}
