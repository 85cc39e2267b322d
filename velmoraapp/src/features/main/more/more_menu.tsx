import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useNavigator } from '../../../common/navigation/navigator_view.tsx';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { useExtendedTheme } from '../../common/themes/extended_theme.tsx';
import { Icon } from '../../common/themes/icon.tsx';
import { ListItemTile } from '../../common/widgets/list_item_tile.tsx';

/**
 * The more tab's entries to the secondary screens, each a row with its icon, title and the
 * forward arrow. The settings screen is always offered; it is also where the user signs out.
 */
export function MoreMenu() {
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const navigator = useNavigator();
  return (
    <ListItemTile
      leading={<Icon icon={icons.settings} color={theme.iconColor} />}
      title={texts.preferencesTitles.page}
      onTap={() => void navigator.push('/settings')}
    />
  );
}
