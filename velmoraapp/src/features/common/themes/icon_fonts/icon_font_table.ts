/**
 * One icon font as the build makes it: its family name and the drawing behind each code point.
 * Every icon font of the client is one such table; the Vite plugin turns each into a font.
 */
export interface IconFontTable {
  /** The CSS font family the glyphs are drawn with, say "KxIcons". */
  readonly family: string;
  readonly glyphs: readonly IconFontGlyph[];
}

export interface IconFontGlyph {
  readonly codePoint: number;
  /**
   * The drawing: a file of @material-symbols/svg-400 without its extension, as "outlined/menu" or
   * "rounded/check-fill".
   */
  readonly symbol: string;
}
