import { kxIconsFont } from '../kestrum/kx_icons_font.ts';
import type { IconFontTable } from './icon_font_table.ts';

/** Every icon font the build makes. */
export const iconFontTables: readonly IconFontTable[] = [kxIconsFont];
