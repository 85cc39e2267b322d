import type { Color } from '../themes/color.ts';

/** The font of the map's object glyphs. */
export const commonMapIconsFamily = 'CommonMapIcons';

const objectGlyphs: readonly number[] = [
  0xe916, 0xe914, 0xe915, 0xe913, 0xe912, 0xe911, 0xe910, 0xe90f, 0xe90e, 0xe90d, 0xe90c, 0xe90b, 0xe90a,
  0xe909, 0xe908, 0xe917, 0xe918, 0xe907, 0xe906, 0xe905, 0xe919, 0xe91a, 0xe91b, 0xe904, 0xe903, 0xe902,
];

const objectColors: readonly Color[] = [
  0xff2e2e2e, 0xff5170d7, 0xffa03916, 0xff6a2087, 0xff6a382d, 0xff2d3d7a, 0xff267c24, 0xffffa500, 0xffffff00,
  0xffffc0cb, 0xffff00ff, 0xffff2400, 0xffffffff, 0xff808080, 0xff26ffcc, 0xfff6745b, 0xff78a2b7, 0xff304b26,
  0xff8ccb5e, 0xffc41e3a, 0xffffbd88, 0xffa98307, 0xff17806d, 0xffff4f00, 0xfffdeaa8, 0xff8b6d5c, 0xffc0c0c0,
  0xff003399, 0xff8e4585, 0xff99ff99, 0xff1ca9c9, 0xffddbec3, 0xffe3256b, 0xff7fff00, 0xff7df9ff, 0xffe3256b,
];

/** The glyph of an object's `imageIndex`; an index outside the table gives the first glyph. */
export function objectMarkerIcon(imageIndex: number): number {
  return objectGlyphs[imageIndex] ?? objectGlyphs[0];
}

/** The colour of an object's `groupColorIndex`; an index outside the table gives the first colour. */
export function objectMarkerColor(groupColorIndex: number): Color {
  return objectColors[groupColorIndex] ?? objectColors[0];
}
