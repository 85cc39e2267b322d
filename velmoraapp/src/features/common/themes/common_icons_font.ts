import type { IconFontTable } from './icon_fonts/icon_font_table.ts';

/** The icon font of the common views outside the edition set, as the task status glyphs. */
export const commonIconsFamily = 'CommonIcons';

export const commonIconsFont: IconFontTable = {
  family: commonIconsFamily,
  glyphs: [
    { codePoint: 0xe804, symbol: 'outlined/directions_car' }, // en route
    { codePoint: 0xe805, symbol: 'outlined/check_circle' }, // completed
    { codePoint: 0xe806, symbol: 'outlined/engineering' }, // in progress
    { codePoint: 0xe807, symbol: 'outlined/fiber_new' }, // new
    { codePoint: 0xe808, symbol: 'outlined/thumb_up' }, // accepted
    { codePoint: 0xe809, symbol: 'outlined/cancel' }, // rejected
  ],
};
