import type { ScreenType } from '@velmora/domain';
import type { UiKitTexts } from '../../../common/localization/ui_kit_texts.ts';
import { NavigationItem } from '../../../domain/blocs/main_navigation/navigation_item.ts';
import type { ExtendedThemeData } from '../themes/extended_theme_data.ts';
import type { IconData } from '../themes/icon_data.ts';

/** A tab the bar can draw: its glyph comes from the edition's theme. */
export type ThemedNavigationItem = NavigationItem<ExtendedThemeData, IconData>;

/** The tab of `screenType`, whose glyph `iconBuilder` picks from the theme. */
export function themedNavigationItem(
  iconBuilder: (theme: ExtendedThemeData) => IconData,
  screenType: ScreenType,
): ThemedNavigationItem {
  return new NavigationItem(iconBuilder, screenType);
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
