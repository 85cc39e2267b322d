import type { ScreenType } from '@velmora/domain';
import type { UiKitTexts } from '../../../common/localization/ui_kit_texts.ts';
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

type NavigationTitle =
  'navigationMap' | 'navigationTracker' | 'navigationMessenger' | 'navigationTasks' | 'navigationForms';

const navigationTitles: Readonly<Record<ScreenType['name'], NavigationTitle>> = {
  map: 'navigationMap',
  tracker: 'navigationTracker',
  messenger: 'navigationMessenger',
  tasks: 'navigationTasks',
  forms: 'navigationForms',
};

/** The title of a main-page tab, also the settings' name of a start screen. */
export function navigationItemTitle(screenType: ScreenType, texts: UiKitTexts): string {
  return texts[navigationTitles[screenType.name]];
}
