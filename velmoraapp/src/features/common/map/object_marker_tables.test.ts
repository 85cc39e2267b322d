/*
 * Ties the lookup tables to the icon font's definition: code points must be unique, and a glyph an
 * object can ask for needs a symbol file on disk to be drawn from. Indexes outside the tables must
 * land on the first entry.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { symbolFile } from '../themes/icon_fonts/generate_icon_font.ts';
import { commonMapIconsFont } from './common_map_icons_font.ts';
import { commonMapIconsFamily, objectMarkerColor, objectMarkerIcon } from './object_marker_tables.ts';

describe('object glyphs', () => {
  it('draws every glyph of the map icon font once', () => {
    const codePoints = commonMapIconsFont.glyphs.map((glyph) => glyph.codePoint);
    expect(new Set(codePoints).size).toBe(codePoints.length);
    for (const glyph of commonMapIconsFont.glyphs) {
      // A glyph may be defined without a symbol, and then there is no file to look for.
      if (glyph.symbol !== undefined) expect(existsSync(symbolFile(glyph.symbol)), glyph.symbol).toBe(true);
    }
  });

  it('gives every image index its own glyph, each drawn by the map icon font', () => {
    const drawn = new Map(commonMapIconsFont.glyphs.map((glyph) => [glyph.codePoint, glyph.symbol]));
    const glyphs = Array.from({ length: 26 }, (_, index) => objectMarkerIcon(index));
    expect(commonMapIconsFont.family).toBe(commonMapIconsFamily);
    expect(new Set(glyphs).size).toBe(26);
    for (const glyph of glyphs) {
      expect(existsSync(symbolFile(drawn.get(glyph)!)), glyph.toString(16)).toBe(true);
    }
  });

  // 26 and 36 are the first indexes past the 26 glyphs and 36 colours. Negative, fractional and
  // NaN indexes read as undefined from an array, so the same fallback covers them.
  it.each([
    [-1, -1],
    [26, 36],
    [2.5, 2.5],
    [Number.NaN, Number.NaN],
  ])('falls back to the first glyph for %s and the first colour for %s', (imageIndex, colorIndex) => {
    expect(objectMarkerIcon(imageIndex)).toBe(0xe916);
    expect(objectMarkerColor(colorIndex)).toBe(0xff2e2e2e);
  });
});
