import type { BoxDecoration } from '../geometry.ts';

/** The box of the main page's search field. */
export class SearchBarThemeExtension {
  readonly decoration?: BoxDecoration;

  constructor(fields: Partial<SearchBarThemeExtension> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly defaults = new SearchBarThemeExtension();
}
