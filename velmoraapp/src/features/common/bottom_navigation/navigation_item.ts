import type { ScreenType } from '@velmora/domain';
import type { ExtendedThemeData } from '../themes/extended_theme_data.ts';
import type { IconData } from '../themes/icon_data.ts';

/**
 * One tab of the main page. Its glyph is taken from the theme each time the bar is drawn. Two
 * items are equal when their screen type and their builder are the same; the shell defines one
 * item per tab, so in practice an item equals only itself. A view value with a function field, so
 * it compares and prints itself rather than through the domain's value declaration.
 */
export class NavigationItem {
  constructor(
    readonly iconBuilder: (theme: ExtendedThemeData) => IconData,
    readonly screenType: ScreenType,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NavigationItem &&
      other.screenType === this.screenType &&
      other.iconBuilder === this.iconBuilder
    );
  }

  toString(): string {
    return `NavigationItem { screenType: ${this.screenType.name} }`;
  }
}
