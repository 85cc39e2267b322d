import type { IconFontGlyph, IconFontTable } from '../themes/icon_fonts/icon_font_table.ts';
import { markerGlyphDrawings } from './marker_drawings.ts';
import { commonMapIconsFamily } from './object_marker_tables.ts';

/** The task markers' status and priority glyphs, drawn as the task list draws them. */
const taskGlyphs: readonly IconFontGlyph[] = [
  { codePoint: 0xe929, symbol: 'outlined/fiber_new' }, // new
  { codePoint: 0xe92b, symbol: 'outlined/thumb_up' }, // accepted
  { codePoint: 0xe928, symbol: 'outlined/engineering' }, // in progress
  { codePoint: 0xe92a, symbol: 'outlined/directions_car' }, // en route
  { codePoint: 0xe927, symbol: 'outlined/cancel' }, // rejected
  { codePoint: 0xe92c, symbol: 'outlined/check_circle' }, // completed
  { codePoint: 0xe920, symbol: 'outlined/keyboard_double_arrow_up' }, // high priority
  { codePoint: 0xe91f, symbol: 'outlined/keyboard_double_arrow_down' }, // low priority
];

/** The pins, halos, outlines and badges of the map's own drawings. */
const pinGlyphs: readonly IconFontGlyph[] = Object.entries(markerGlyphDrawings).map(
  ([codePoint, drawing]) => ({
    codePoint: Number(codePoint),
    drawing,
  }),
);

/**
 * The map's icon font: the object glyphs by code point (the comments name the `imageIndex`),
 * then the task markers' glyphs and the pins.
 */
export const commonMapIconsFont: IconFontTable<IconFontGlyph> = {
  family: commonMapIconsFamily,
  glyphs: [
    { codePoint: 0xe902, symbol: 'outlined/flag' }, // 25
    { codePoint: 0xe903, symbol: 'outlined/local_post_office' }, // 24
    { codePoint: 0xe904, symbol: 'outlined/directions_bus' }, // 23
    { codePoint: 0xe905, symbol: 'outlined/local_shipping' }, // 19
    { codePoint: 0xe906, symbol: 'outlined/hotel' }, // 18
    { codePoint: 0xe907, symbol: 'outlined/storefront' }, // 17
    { codePoint: 0xe908, symbol: 'outlined/account_balance' }, // 14
    { codePoint: 0xe909, symbol: 'outlined/school' }, // 13
    { codePoint: 0xe90a, symbol: 'outlined/local_pharmacy' }, // 12
    { codePoint: 0xe90b, symbol: 'outlined/local_hospital' }, // 11
    { codePoint: 0xe90c, symbol: 'outlined/local_cafe' }, // 10
    { codePoint: 0xe90d, symbol: 'outlined/restaurant' }, // 9
    { codePoint: 0xe90e, symbol: 'outlined/home' }, // 8
    { codePoint: 0xe90f, symbol: 'outlined/factory' }, // 7
    { codePoint: 0xe910, symbol: 'outlined/domain' }, // 6
    { codePoint: 0xe911, symbol: 'outlined/local_parking' }, // 5
    { codePoint: 0xe912, symbol: 'outlined/local_gas_station' }, // 4
    { codePoint: 0xe913, symbol: 'outlined/warehouse' }, // 3
    { codePoint: 0xe914, symbol: 'outlined/apartment' }, // 1
    { codePoint: 0xe915, symbol: 'outlined/store' }, // 2
    { codePoint: 0xe916, symbol: 'outlined/location_on' }, // 0, also every unknown index
    { codePoint: 0xe917, symbol: 'outlined/atm' }, // 15
    { codePoint: 0xe918, symbol: 'outlined/shopping_cart' }, // 16
    { codePoint: 0xe919, symbol: 'outlined/construction' }, // 20
    { codePoint: 0xe91a, symbol: 'outlined/car_repair' }, // 21
    { codePoint: 0xe91b, symbol: 'outlined/ev_station' }, // 22
    ...taskGlyphs,
    ...pinGlyphs,
  ],
};
