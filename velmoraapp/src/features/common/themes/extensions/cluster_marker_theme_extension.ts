import type { Color } from '../color.ts';
import type { TextStyle } from '../text_style.ts';

/** The colours an edition sets for the bubble of a marker cluster on the map. */
export class ClusterMarkerThemeExtension {
  readonly backgroundColor: Color = 0xf0ffffff;
  readonly borderColor: Color = 0x80bcc3d0;
  /** Unset: the theme's small body text. */
  readonly textStyle?: TextStyle;

  constructor(fields: Partial<ClusterMarkerThemeExtension> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly defaults = new ClusterMarkerThemeExtension();
}
