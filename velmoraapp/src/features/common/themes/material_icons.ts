/*
 * Names the icons of the toolkit's own font for the views and lists the drawing behind each. The
 * two tables share the family name and meet only through the code point, so an icon added to one
 * needs an entry with the same number in the other.
 */
import type { IconFontTable } from './icon_fonts/icon_font_table.ts';
import { iconData } from './icon_data.ts';

/** The toolkit's own icon font: the glyphs the kit's views draw that are no role of the edition. */
export const materialIconsFamily = 'MaterialIcons';

/**
 * Views use these names and never the numbers. Freezing stops entries from being replaced or added
 * at run time.
 */
export const MaterialIcons = Object.freeze({
  close: iconData(materialIconsFamily, 0xe16a),
  contentCopy: iconData(materialIconsFamily, 0xe190),
  arrowBackIosNew: iconData(materialIconsFamily, 0xe094),
  backspaceOutlined: iconData(materialIconsFamily, 0xee7a),
  fingerprint: iconData(materialIconsFamily, 0xe287),
  face: iconData(materialIconsFamily, 0xe252),
  navigation: iconData(materialIconsFamily, 0xe41a),
  pause: iconData(materialIconsFamily, 0xe034),
  lock: iconData(materialIconsFamily, 0xe897),
  bugReport: iconData(materialIconsFamily, 0xe868),
  check: iconData(materialIconsFamily, 0xe156),
  brokenImage: iconData(materialIconsFamily, 0xe3ad),
  unfoldMore: iconData(materialIconsFamily, 0xe5d7),
  arrowBack: iconData(materialIconsFamily, 0xe5c4),
  arrowForward: iconData(materialIconsFamily, 0xe5c8),
});

/**
 * The symbol, not the name above, decides what is drawn: navigation has 0xe41a, which is drawn
 * from the filled variant 'outlined/navigation-fill'. Changing a number here alone would leave its
 * name pointing at a code point without a drawing.
 */
export const materialIconsFont: IconFontTable = {
  family: materialIconsFamily,
  glyphs: [
    { codePoint: 0xe16a, symbol: 'outlined/close' },
    { codePoint: 0xe190, symbol: 'outlined/content_copy' },
    { codePoint: 0xe094, symbol: 'outlined/arrow_back_ios_new' },
    { codePoint: 0xee7a, symbol: 'outlined/backspace' },
    { codePoint: 0xe287, symbol: 'outlined/fingerprint' },
    { codePoint: 0xe252, symbol: 'outlined/face' },
    { codePoint: 0xe41a, symbol: 'outlined/navigation-fill' },
    { codePoint: 0xe034, symbol: 'outlined/pause' },
    { codePoint: 0xe897, symbol: 'outlined/lock' },
    { codePoint: 0xe868, symbol: 'outlined/bug_report' },
    { codePoint: 0xe156, symbol: 'outlined/check' },
    { codePoint: 0xe3ad, symbol: 'outlined/broken_image' },
    { codePoint: 0xe5d7, symbol: 'outlined/unfold_more' },
    { codePoint: 0xe5c4, symbol: 'outlined/arrow_back' },
    { codePoint: 0xe5c8, symbol: 'outlined/arrow_forward' },
  ],
};
