import { white, type Color } from '../color.ts';
import type { TextStyle } from '../text_style.ts';

/** The colours an edition sets for map object markers; the map keeps the marker's fixed sizes. */
export class ObjectMarkerThemeExtension {
  readonly borderColor: Color = 0x80bcc3d0;
  readonly unselectedBackgroundColor: Color = white;
  /** Unset: the theme's small body text. */
  readonly labelTextStyle?: TextStyle;

  constructor(fields: Partial<ObjectMarkerThemeExtension> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly defaults = new ObjectMarkerThemeExtension();
}
