import type { ScreenType } from '@velmora/domain';

/**
 * One tab of the main page. Its glyph is taken from the theme each time the bar is drawn. Two
 * items are equal when their screen type and their builder are the same; the shell defines one
 * item per tab, so in practice an item equals only itself. A view value with a function field, so
 * it compares and prints itself rather than through the domain's value declaration.
 *
 * `Theme` and `Glyph` are the views' types of the theme and its glyphs: the holders keep and
 * compare items without drawing them, so they know neither.
 */
export class NavigationItem<Theme = never, Glyph = unknown> {
  constructor(
    readonly iconBuilder: (theme: Theme) => Glyph,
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
