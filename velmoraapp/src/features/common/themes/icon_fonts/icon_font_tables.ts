import { commonMapIconsFont } from '../../map/common_map_icons_font.ts';
import { commonIconsFont } from '../common_icons_font.ts';
import { kxIconsFont } from '../kestrum/kx_icons_font.ts';
import { materialIconsFont } from '../material_icons.ts';
import { mediaIconsFont } from '../../media/media_icons.ts';
import type { IconFontGlyph, IconFontTable } from './icon_font_table.ts';

/** Every icon font the build makes. */
export const iconFontTables: readonly IconFontTable<IconFontGlyph>[] = [
  kxIconsFont,
  commonIconsFont,
  commonMapIconsFont,
  materialIconsFont,
  mediaIconsFont,
];
