/*
 * One glyph table feeds both exports: the icons that components draw and the font description that
 * pairs each code point with its symbol. Since both derive from the same entries, an icon cannot
 * be used under a code point the description lacks.
 */
import type { IconFontTable } from '../themes/icon_fonts/icon_font_table.ts';
import { iconData } from '../themes/icon_data.ts';

/** The media pages' own icon font: camera controls, the viewers' and the players' buttons. */
export const mediaIconsFamily = 'MediaIcons';

/**
 * `as const` keeps the names and the pairs as literal types; the cast on `MediaIcons` takes its
 * keys from here, so a misspelt icon name fails to compile.
 */
const glyphs = {
  flashOff: [0xe3e6, 'outlined/flash_off'],
  flashOn: [0xe3e7, 'outlined/flash_on'],
  flashAuto: [0xe3e5, 'outlined/flash_auto'],
  highlight: [0xe25f, 'outlined/highlight'],
  cameraSwitch: [0xefeb, 'outlined/cameraswitch'],
  check: [0xe5ca, 'outlined/check'],
  image: [0xe3f4, 'outlined/image'],
  brokenImage: [0xe3ad, 'outlined/broken_image'],
  photoLibrary: [0xe413, 'outlined/photo_library'],
  arrowBack: [0xe5c4, 'outlined/arrow_back'],
  playArrow: [0xe037, 'outlined/play_arrow'],
  pause: [0xe034, 'outlined/pause'],
  replay: [0xe042, 'outlined/replay'],
  fullscreen: [0xe5d0, 'outlined/fullscreen'],
  fullscreenExit: [0xe5d1, 'outlined/fullscreen_exit'],
} as const;

/**
 * `Object.fromEntries` forgets the key names, hence the cast. `check`, for example, becomes
 * `iconData('MediaIcons', 0xe5ca)`.
 */
export const MediaIcons = Object.freeze(
  Object.fromEntries(
    Object.entries(glyphs).map(([name, [codePoint]]) => [name, iconData(mediaIconsFamily, codePoint)]),
  ) as { readonly [K in keyof typeof glyphs]: ReturnType<typeof iconData> },
);

export const mediaIconsFont: IconFontTable = {
  family: mediaIconsFamily,
  glyphs: Object.values(glyphs).map(([codePoint, symbol]) => ({ codePoint, symbol })),
};
