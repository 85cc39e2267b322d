/*
 * Pins the words and choices that the settings screen shows for stored values: mode names in both
 * languages, slider figures and the list of start screens. The functions under test are pure, so
 * the cases share only the two text sets and can run in any order.
 */
import { PositioningMode, ScreenType, ThemeMode } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { PreferencesTextsEn } from '../../common/localization/preferences_texts_en.ts';
import { PreferencesTextsRu } from '../../common/localization/preferences_texts.ts';
import {
  positioningModeTitle,
  sliderValueText,
  startScreenChoices,
  themeModeTitle,
} from './preference_titles.ts';

const ru = new PreferencesTextsRu();
const en = new PreferencesTextsEn();

describe('preference titles', () => {
  it.each([
    [ThemeMode.system, 'Системная', 'System'],
    [ThemeMode.light, 'Светлая', 'Light'],
    [ThemeMode.dark, 'Тёмная', 'Dark'],
  ])('theme %s reads %s / %s', (mode, inRussian, inEnglish) => {
    expect([themeModeTitle(mode, ru), themeModeTitle(mode, en)]).toEqual([inRussian, inEnglish]);
  });

  it.each([
    [PositioningMode.accurate, 'Точный', 'Accurate'],
    [PositioningMode.balanced, 'Средний', 'Balanced'],
    [PositioningMode.conservesEnergy, 'Эконом', 'Approximate'],
  ])('positioning %s reads %s / %s', (mode, inRussian, inEnglish) => {
    expect([positioningModeTitle(mode, ru), positioningModeTitle(mode, en)]).toEqual([inRussian, inEnglish]);
  });

  // The cast gets past the compiler, which would reject a missing mode; at run time the value
  // matches no case and falls to the throwing default.
  it('refuses a value it has no name for', () => {
    // A stored index the enumeration no longer has reaches the screen as no member at all.
    const unknown = undefined as unknown as ThemeMode & PositioningMode;
    expect(() => themeModeTitle(unknown, en)).toThrow('Unsupported theme mode');
    expect(() => positioningModeTitle(unknown, en)).toThrow('Unsupported positioning mode');
  });

  // Rounding comes before padding: 24.6 becomes 25 and is already two digits wide, while 5 gains a
  // leading zero.
  it.each([
    [5, '05'],
    [24.6, '25'],
    [12, '12'],
  ])('a slider at %s shows %s', (value, shown) => expect(sliderValueText(value)).toBe(shown));

  it('offers the start screens of the edition tabs in tab order, the map always', () => {
    // The predicate accepts forms and tasks, yet tasks come first in the result, because the
    // function's own order decides and not the order of the checks here.
    expect(startScreenChoices((f) => f === 'forms' || f === 'task')).toEqual([
      ScreenType.map,
      ScreenType.tasks,
      ScreenType.forms,
    ]);
    expect(startScreenChoices(() => false)).toEqual([ScreenType.map]);
  });
});
