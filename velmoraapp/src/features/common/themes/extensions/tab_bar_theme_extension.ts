import type { BoxDecoration, EdgeInsets } from '../geometry.ts';

/** The look of `ThemeTabBar`: an outer box, padding, and the box right around the tab bar. */
export class TabBarThemeExtension {
  readonly tabBarDecoration?: BoxDecoration;
  readonly decoration?: BoxDecoration;
  /** Between the outer box and the inner one. */
  readonly padding?: EdgeInsets;

  constructor(fields: Partial<TabBarThemeExtension> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly defaults = new TabBarThemeExtension();
}
