import { ScreenType } from '@velmora/domain';
import { ProductFeature } from '../../../common/edition/app_variants.ts';
import { themedNavigationItem, type ThemedNavigationItem } from './navigation_item.ts';

export const mapNavigationItem = themedNavigationItem((theme) => theme.appIcons.map, ScreenType.map);
export const tasksNavigationItem = themedNavigationItem((theme) => theme.appIcons.tasks, ScreenType.tasks);
export const trackNavigationItem = themedNavigationItem(
  (theme) => theme.appIcons.tracker,
  ScreenType.tracker,
);
export const messagesNavigationItem = themedNavigationItem(
  (theme) => theme.appIcons.messages,
  ScreenType.messenger,
);
export const formsNavigationItem = themedNavigationItem((theme) => theme.appIcons.forms, ScreenType.forms);

/** The five tabs of the main page, one for each tab the main navigation holder knows. */
export const mainNavigationItems = Object.freeze({
  map: mapNavigationItem,
  tasks: tasksNavigationItem,
  track: trackNavigationItem,
  messages: messagesNavigationItem,
  forms: formsNavigationItem,
});

/** Which product features the edition has. */
export interface ProductFeatures {
  hasProductFeature(feature: ProductFeature): boolean;
}

/** The tabs the edition offers, in their order: the map always, then those of its features. */
export function getNavigationItemsAppConfig(configuration: ProductFeatures): readonly ThemedNavigationItem[] {
  const tabs: [ThemedNavigationItem, ProductFeature | undefined][] = [
    [mapNavigationItem, undefined],
    [tasksNavigationItem, ProductFeature.task],
    [trackNavigationItem, ProductFeature.tracker],
    [messagesNavigationItem, ProductFeature.messenger],
    [formsNavigationItem, ProductFeature.forms],
  ];
  return Object.freeze(
    tabs
      .filter(([, feature]) => feature === undefined || configuration.hasProductFeature(feature))
      .map(([item]) => item),
  );
}
