import { IonTabBar, IonTabButton } from '@ionic/react';
import { ScreenType } from '@velmora/domain';
import type { CSSProperties } from 'react';
import { useExtendedTheme } from '../themes/extended_theme.tsx';
import { elevationShadow } from '../themes/button_style.ts';
import { Icon } from '../themes/icon.tsx';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { BottomNavItemWithBadge } from './bottom_nav_item_with_badge.tsx';
import type { NavigationItem } from '../../../domain/blocs/main_navigation/navigation_item.ts';
import { navigationItemTitle, type ThemedNavigationItem } from './navigation_item.ts';

// The tab's title names it for assistive technology without being drawn. (An aria-label on the
// tab button would sit on the host element, which a tab list may not hold.)
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/** What the tab icons flag: the application-wide holder's three flags. */
export interface NavigationBadges {
  readonly hasActiveTracking: boolean;
  readonly hasNewMessages: boolean;
  readonly hasUpdatedTasks: boolean;
}

/** Whether the tab of `screenType` carries the dot; the map and forms tabs never do. */
export function showsBadge(screenType: ScreenType, badges: NavigationBadges): boolean {
  switch (screenType) {
    case ScreenType.tracker:
      return badges.hasActiveTracking;
    case ScreenType.messenger:
      return badges.hasNewMessages;
    case ScreenType.tasks:
      return badges.hasUpdatedTasks;
    default:
      return false;
  }
}

/** The bar's height (Ionic's tab bar in the Material look), which messages float above. */
export const bottomNavigationHeight = 56;

/** Whether the bar shows for `items`: one tab alone needs no bar. */
export function showsBottomNavigation(items: readonly NavigationItem[]): boolean {
  return items.length > 1;
}

/**
 * The main page's bar of tabs: icons only (the titles name the tabs for assistive technology),
 * the current one in the bar's selected colour. A tap reports its item, also when it is the
 * current one; the page decides what follows.
 *
 * @throws Error when `navigationItem` is not one of `items`
 */
export function BottomNavigation({
  navigationItem,
  items,
  badges,
  onTap,
}: {
  navigationItem: NavigationItem;
  items: readonly ThemedNavigationItem[];
  badges: NavigationBadges;
  onTap: (item: ThemedNavigationItem) => void;
}) {
  const theme = useExtendedTheme();
  const texts = useTexts();
  if (!items.some((item) => item.equals(navigationItem))) {
    throw new Error(`The current ${navigationItem.toString()} is not one of the bar's items`);
  }
  return (
    <IonTabBar style={{ boxShadow: elevationShadow(15), '--border': '0' }}>
      {items.map((item) => (
        <IonTabButton
          key={item.screenType.name}
          tab={item.screenType.name}
          selected={item.equals(navigationItem)}
          onClick={() => onTap(item)}
        >
          <BottomNavItemWithBadge
            icon={<Icon icon={item.iconBuilder(theme)} size={25} />}
            showBadge={showsBadge(item.screenType, badges)}
          />
          <span style={visuallyHidden}>{navigationItemTitle(item.screenType, texts)}</span>
        </IonTabButton>
      ))}
    </IonTabBar>
  );
}
