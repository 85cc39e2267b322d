/**
 * One icon font as the build makes it: its family name and the drawing behind each code point.
 * Every icon font of the client is one such table; the Vite plugin turns each into a font.
 */
export interface IconFontTable<G extends IconFontGlyph = SymbolGlyph> {
  /** The CSS font family the glyphs are drawn with, say "KxIcons". */
  readonly family: string;
  readonly glyphs: readonly G[];
}

/** A glyph drawn by Material Symbols. */
export interface SymbolGlyph {
  readonly codePoint: number;
  /**
   * The drawing: a file of @material-symbols/svg-400 without its extension, as "outlined/menu" or
   * "rounded/check-fill".
   */
  readonly symbol: string;
}

/** A glyph drawn by the client itself. */
export interface DrawnGlyph {
  readonly codePoint: number;
  /** The drawing as an SVG document of filled paths with a square view box. */
  readonly drawing: string;
  readonly symbol?: undefined;
}

export type IconFontGlyph = SymbolGlyph | DrawnGlyph;
