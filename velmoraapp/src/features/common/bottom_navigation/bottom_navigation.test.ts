/*
 * Checks the tab bar's plain logic without rendering: when two tab items count as equal, which
 * tabs carry the dot, and what each tab is titled in Russian and English. Equality matters because
 * the bar uses it both to mark the selected tab and to reject a current item missing from its
 * list. The dot cases go through `showsBadge` with plain flag objects, and the titles come from
 * real text classes, so no theme or localization scope is needed.
 */
import { ScreenType } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { AppExtendedTheme } from '../themes/kestrum/app_extended_theme.ts';
import { UiKitTextsEn } from '../../../common/localization/ui_kit_texts_en.ts';
import { UiKitTextsRu } from '../../../common/localization/ui_kit_texts.ts';
import { showsBadge } from './bottom_navigation.tsx';
import { NavigationItem } from '../../../domain/blocs/main_navigation/navigation_item.ts';
import { navigationItemTitle, themedNavigationItem } from './navigation_item.ts';

/**
 * Shared by the items below because builders are compared by identity, not by the glyph they
 * return.
 */
const mapIcon = (theme: typeof AppExtendedTheme.lightTheme) => theme.appIcons.map;

describe('NavigationItem', () => {
  it('equals an item of the same screen type and builder only', () => {
    const item = new NavigationItem(mapIcon, ScreenType.map);
    expect(item.equals(new NavigationItem(mapIcon, ScreenType.map))).toBe(true);
    // This builder picks the same glyph but is a new function, so the items differ.
    expect(item.equals(themedNavigationItem((theme) => theme.appIcons.map, ScreenType.map))).toBe(false);
    expect(item.equals(new NavigationItem(mapIcon, ScreenType.forms))).toBe(false);
    expect(item.toString()).toBe('NavigationItem { screenType: map }');
    expect(item.iconBuilder(AppExtendedTheme.lightTheme).codePoint).toBe(0xe91a);
  });
});

describe('the bottom navigation', () => {
  const all = { hasActiveTracking: true, hasNewMessages: true, hasUpdatedTasks: true };
  const none = { hasActiveTracking: false, hasNewMessages: false, hasUpdatedTasks: false };

  it.each([
    [ScreenType.map, false],
    [ScreenType.forms, false],
    [ScreenType.tracker, true],
    [ScreenType.messenger, true],
    [ScreenType.tasks, true],
  ])('flags %s when its flag is set: %s', (screenType, flagged) => {
    // With all three flags set, only a tab with no flag of its own, map or forms, stays without a
    // dot.
    expect(showsBadge(screenType, all)).toBe(flagged);
    expect(showsBadge(screenType, none)).toBe(false);
  });

  // Each negative case sets another tab's flag, which would catch two flags being swapped.
  it('flags each tab by its own flag', () => {
    expect(showsBadge(ScreenType.tracker, { ...none, hasActiveTracking: true })).toBe(true);
    expect(showsBadge(ScreenType.messenger, { ...none, hasActiveTracking: true })).toBe(false);
    expect(showsBadge(ScreenType.tasks, { ...none, hasNewMessages: true })).toBe(false);
  });

  it.each([
    [ScreenType.map, 'Карта', 'Map'],
    [ScreenType.tracker, 'Трекер', 'Tracker'],
    [ScreenType.messenger, 'Чат', 'Chat'],
    [ScreenType.tasks, 'Задачи', 'Tasks'],
    [ScreenType.forms, 'Формы', 'Forms'],
  ])('titles %s "%s" and "%s"', (screenType, ru, en) => {
    expect(navigationItemTitle(screenType, new UiKitTextsRu())).toBe(ru);
    expect(navigationItemTitle(screenType, new UiKitTextsEn())).toBe(en);
  });
});
