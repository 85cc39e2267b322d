/*
 * Renders a list tile that pushes the task archive's route, or nothing when the edition lacks the
 * task feature.
 */
import { ProductFeature } from '../../../common/edition/app_variants.ts';
import { useProductFeature } from '../../../common/edition/edition_scope.tsx';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useNavigator } from '../../../common/navigation/navigator_view.tsx';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { useExtendedTheme } from '../../common/themes/extended_theme.tsx';
import { Icon } from '../../common/themes/icon.tsx';
import { ListItemTile } from '../../common/widgets/list_item_tile.tsx';

/** The More panel's entry of the task archive, for editions with tasks. */
export function TaskArchiveEntry() {
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const navigator = useNavigator();
  // The check stands after the other hooks, so each render calls the same hooks in the same order,
  // whichever way it goes. Returning `null` leaves no empty tile in the panel.
  if (!useProductFeature(ProductFeature.task)) return null;
  return (
    <ListItemTile
      leading={<Icon icon={icons.archive} color={theme.iconColor} />}
      title={texts.tasksArchiveTitle}
      onTap={() => void navigator.push('/tasks/archive')}
    />
  );
}
