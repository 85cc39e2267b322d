import { IonContent, IonPage } from '@ionic/react';
import { useCubit } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator, usePageRoute, useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../common/providers/provider_scope_view.tsx';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { ConnectivityCubit } from '../../domain/blocs/connectivity/connectivity_cubit.ts';
import { showAppStopForLogoutDialog } from '../common/dialogs/app_stop_dialog.tsx';
import { closePage } from '../common/pages/close_page.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { useAppTheme, useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { ButtonThemeExtension } from '../common/themes/extensions/button_theme_extension.ts';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { Icon } from '../common/themes/icon.tsx';
import { MaterialIcons } from '../common/themes/material_icons.ts';
import { ElevatedButton } from '../common/widgets/theme_buttons.tsx';
import { AppBarIconButton, ThemeAppBar } from '../common/widgets/theme_app_bar.tsx';

/**
 * The settings screen of "/settings". For now it offers only the sign-out, where the account's
 * service settings allow it; the preference groups join it with their subsystem.
 */
export function PreferencesPage() {
  const texts = useTexts();
  const navigator = useNavigator();
  const route = usePageRoute();
  useRouteAware('PreferencesPage');
  const authentication = useHolder(AuthenticationCubit);
  const { exitEnabled } = useCubit(authentication).session.serviceSettings;
  return (
    <IonPage>
      <ThemeAppBar
        title={texts.preferencesTitles.page}
        leading={
          <AppBarIconButton
            icon={MaterialIcons.arrowBackIosNew}
            label={texts.back}
            onPressed={() => closePage(navigator, route)}
          />
        }
      />
      <IonContent>{exitEnabled ? <ExitButton /> : null}</IonContent>
    </IonPage>
  );
}

/** Signs out after the stop sheet's last upload, once the user has confirmed it there. */
function ExitButton() {
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const style = useThemeExtension(ButtonThemeExtension).neutralButtonTheme?.style;
  const context = useScreenContext();
  const logger = useLogger();
  const connectivity = useHolder(ConnectivityCubit);
  const authentication = useHolder(AuthenticationCubit);
  const exit = async () => {
    // A fresh online verdict lets the stop sheet's last upload start; the sheet does not wait for it.
    connectivity
      .onlineCheck()
      .catch((error: unknown) => logger.e('PreferencesPage::exit', `Error: ${String(error)}`));
    const confirmed = await showAppStopForLogoutDialog(context);
    if (confirmed === true && context.mounted) await authentication.logout();
  };
  return (
    <div style={{ padding: 16 }}>
      <ElevatedButton fullWidth style={style} onPressed={() => void exit()}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Icon icon={icons.logout} color={theme.iconColor} />
          {texts.preferencesExit}
        </span>
      </ElevatedButton>
    </div>
  );
}
