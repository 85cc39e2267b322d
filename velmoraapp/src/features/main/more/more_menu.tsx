import { ProductFeature } from '../../../common/edition/app_variants.ts';
import { useProductFeature } from '../../../common/edition/edition_scope.tsx';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useNavigator } from '../../../common/navigation/navigator_view.tsx';
import { useScreenContext } from '../../common/screen_context.ts';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { useExtendedTheme } from '../../common/themes/extended_theme.tsx';
import { Icon } from '../../common/themes/icon.tsx';
import { ListItemTile } from '../../common/widgets/list_item_tile.tsx';
import { showFeedbackSentInfo } from '../../common/messages/user_inform.ts';

/**
 * The more tab's entries to the secondary screens, each a row with its icon, title and the
 * forward arrow: the problem report where the edition takes reports, and the settings screen,
 * which is always offered (it is also where the user signs out).
 */
export function MoreMenu() {
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const navigator = useNavigator();
  const context = useScreenContext();
  const offersReports = useProductFeature(ProductFeature.feedback);
  const reportProblem = () => {
    void navigator.push('/support').then((sent) => {
      if (sent === true && context.mounted) showFeedbackSentInfo(context);
    });
  };
  return (
    <>
      {offersReports ? (
        <ListItemTile
          leading={<Icon icon={icons.warning} color={theme.iconColor} />}
          title={texts.supportTitle}
          onTap={reportProblem}
        />
      ) : null}
      <ListItemTile
        leading={<Icon icon={icons.settings} color={theme.iconColor} />}
        title={texts.preferencesTitles.page}
        onTap={() => void navigator.push('/settings')}
      />
    </>
  );
}
