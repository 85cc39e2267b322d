import { PositioningMode, ScreenType, ThemeMode } from '@velmora/domain';
import type { PreferencesTexts } from '../../common/localization/preferences_texts.ts';
import { navigationItemTitle } from '../common/bottom_navigation/navigation_item.ts';

/** The theme's name on the settings screen. */
export function themeModeTitle(mode: ThemeMode, texts: PreferencesTexts): string {
  switch (mode) {
    case ThemeMode.system:
      return texts.preferencesThemeSystem;
    case ThemeMode.light:
      return texts.preferencesThemeLight;
    case ThemeMode.dark:
      return texts.preferencesThemeDark;
    default:
      throw new Error('Unsupported theme mode');
  }
}

/** The positioning mode's name on the settings screen. */
export function positioningModeTitle(mode: PositioningMode, texts: PreferencesTexts): string {
  switch (mode) {
    case PositioningMode.accurate:
      return texts.preferencesPositioningAccurate;
    case PositioningMode.balanced:
      return texts.preferencesPositioningBalanced;
    case PositioningMode.conservesEnergy:
      return texts.preferencesPositioningConservesEnergy;
    default:
      throw new Error('Unsupported positioning mode');
  }
}

/** The start screens the edition's tabs offer, in tab order. */
export function startScreenChoices(
  hasFeature: (feature: 'task' | 'tracker' | 'messenger' | 'forms') => boolean,
): ScreenType[] {
  return [
    ScreenType.map,
    ...(hasFeature('task') ? [ScreenType.tasks] : []),
    ...(hasFeature('tracker') ? [ScreenType.tracker] : []),
    ...(hasFeature('messenger') ? [ScreenType.messenger] : []),
    ...(hasFeature('forms') ? [ScreenType.forms] : []),
  ];
}

export { navigationItemTitle as startScreenTitle };

/** A slider's value as the row shows it: whole, at least two digits. */
export function sliderValueText(value: number): string {
  return String(Math.round(value)).padStart(2, '0');
}
