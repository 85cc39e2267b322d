/** One glyph of an icon font, drawn by `Icon`. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: string;
  /** Whether the glyph is mirrored in right-to-left text. */
  readonly matchTextDirection: boolean;
}

export function iconData(fontFamily: string, codePoint: number): IconData {
  return Object.freeze({ codePoint, fontFamily, matchTextDirection: false });
}
