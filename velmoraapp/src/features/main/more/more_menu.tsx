import { ProductFeature } from '../../../common/edition/app_variants.ts';
import { useProductFeature } from '../../../common/edition/edition_scope.tsx';
import { useCubit } from '../../../common/bloc/use_cubit.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useNavigator } from '../../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../../common/providers/provider_scope_view.tsx';
import { AuthenticationCubit } from '../../../domain/blocs/authentication/authentication_cubit.ts';
import { OnboardingCubit } from '../../../domain/blocs/onboarding/onboarding_cubit.ts';
import { showOnboardingPage } from '../../onboarding/onboarding_page.tsx';
import { WebViewRouteArgs } from '../../../domain/blocs/web_view/web_view_route_args.ts';
import { useScreenContext } from '../../common/screen_context.ts';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { useExtendedTheme } from '../../common/themes/extended_theme.tsx';
import { Icon } from '../../common/themes/icon.tsx';
import type { IconData } from '../../common/themes/icon_data.ts';
import { ListItemTile } from '../../common/widgets/list_item_tile.tsx';
import { showFeedbackSentInfo } from '../../common/messages/user_inform.ts';

/**
 * The More panel's entries to the secondary screens after the task archive, each a row with its
 * icon, title and the forward arrow, as the edition's features allow: the problem report, the
 * settings (always: it is also where the user signs out), the introduction pages where the
 * edition has them in the language shown, the help pages where the server names them, and the
 * about page.
 */
export function MoreMenu() {
  const texts = useTexts();
  const icons = useExtendedTheme().appIcons;
  const navigator = useNavigator();
  const context = useScreenContext();
  const offersReports = useProductFeature(ProductFeature.feedback);
  const offersHelp = useProductFeature(ProductFeature.help);
  const offersAbout = useProductFeature(ProductFeature.about);
  const { userDocsUrl } = useCubit(useHolder(AuthenticationCubit)).session.sessionData;
  const onboarding = useHolder(OnboardingCubit);
  const reportProblem = () => {
    void navigator.push('/support').then((sent) => {
      if (sent === true && context.mounted) showFeedbackSentInfo(context);
    });
  };
  return (
    <>
      {offersReports ? (
        <MenuEntry icon={icons.warning} title={texts.supportTitle} onTap={reportProblem} />
      ) : null}
      <MenuEntry
        icon={icons.settings}
        title={texts.preferencesTitles.page}
        onTap={() => void navigator.push('/settings')}
      />
      {onboarding.hasPages(texts.localeName) ? (
        <MenuEntry
          icon={icons.onboarding}
          title={texts.onboardingTitle}
          onTap={() => void showOnboardingPage(context, onboarding.pageViews(texts.localeName))}
        />
      ) : null}
      {offersHelp && userDocsUrl !== '' ? (
        <MenuEntry
          icon={icons.help}
          title={texts.moreHelp}
          onTap={() =>
            void navigator.push('/web_view', new WebViewRouteArgs(userDocsUrl, texts.moreHelp, false))
          }
        />
      ) : null}
      {offersAbout ? (
        <MenuEntry icon={icons.info} title={texts.moreAbout} onTap={() => void navigator.push('/about')} />
      ) : null}
    </>
  );
}

function MenuEntry({ icon, title, onTap }: { icon: IconData; title: string; onTap: () => void }) {
  const theme = useAppTheme();
  return <ListItemTile leading={<Icon icon={icon} color={theme.iconColor} />} title={title} onTap={onTap} />;
}
