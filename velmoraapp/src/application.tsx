import { IonApp } from '@ionic/react';
import { useEffect, useMemo, type ReactNode } from 'react';
import { useCubitSelector } from './common/bloc/use_cubit.ts';
import { useAppConfiguration } from './common/configuration/app_configuration.tsx';
import { LocalizationScope } from './common/localization/localization_scope.tsx';
import { NavigatorView } from './common/navigation/navigator_view.tsx';
import { useHolder } from './common/providers/provider_scope_view.tsx';
import { AuthenticationCubit } from './domain/blocs/authentication/authentication_cubit.ts';
import { PreferencesCubit } from './domain/blocs/preferences/preferences_cubit.ts';
import { AppThemeScope } from './features/common/themes/app_theme_scope.tsx';
import { ExtendedTheme } from './features/common/themes/extended_theme.tsx';
import { AppExtendedTheme } from './features/common/themes/kestrum/app_extended_theme.ts';
import { AppTheme } from './features/common/themes/kestrum/app_theme.ts';
import './features/common/themes/kestrum/kestrum_fonts.ts';
import { UiKitScope } from './features/common/ui_kit_scope.tsx';
import { kRoutes } from './routes.ts';

/**
 * The application view inside the root holders: the edition's themes, the texts of the
 * application's language and the navigator, which opens on "/main".
 *
 * @param launchLanguage the language the page was launched with ("lang"); the session's
 * language decides without it, Russian until there is a session. The native side always follows
 * the session's language.
 */
export function Application({ launchLanguage }: { launchLanguage?: string }) {
  const configuration = useAppConfiguration();
  const routes = useMemo(() => kRoutes(configuration), [configuration]);
  useEffect(() => {
    document.title = configuration.title;
  }, [configuration]);
  const authentication = useHolder(AuthenticationCubit);
  const sessionLanguage = useCubitSelector(authentication, (state) => state.session.sessionData.languageCode);
  const languageCode = launchLanguage ?? sessionLanguage;
  return (
    <IonApp>
      <ApplicationThemes>
        <LocalizationScope languageCode={languageCode} delegate={configuration.localizationsDelegate}>
          <UiKitScope features={configuration}>
            <NavigatorView routes={routes} initialRoute="/main" />
          </UiKitScope>
        </LocalizationScope>
      </ApplicationThemes>
    </IonApp>
  );
}

/**
 * The edition's light and dark themes around everything the application shows, each made once,
 * in the user's theme mode.
 */
function ApplicationThemes({ children }: { children: ReactNode }) {
  const themeMode = useCubitSelector(useHolder(PreferencesCubit), (state) => state.preferences.themeMode);
  const themes = useMemo(
    () => ({
      light: AppTheme.lightTheme,
      dark: AppTheme.darkTheme,
      extendedLight: AppExtendedTheme.lightTheme,
      extendedDark: AppExtendedTheme.darkTheme,
    }),
    [],
  );
  return (
    <ExtendedTheme light={themes.extendedLight} dark={themes.extendedDark}>
      <AppThemeScope theme={themes.light} darkTheme={themes.dark} themeMode={themeMode}>
        {children}
      </AppThemeScope>
    </ExtendedTheme>
  );
}
