import { IonApp } from '@ionic/react';
import type { ThemeMode } from '@velmora/domain';
import { useCallback, useEffect, useMemo } from 'react';
import { runAfterPaint } from './common/react/after_paint.ts';
import { useCubitSelector } from './common/bloc/use_cubit.ts';
import { EditionScope, editionOf } from './common/edition/edition_scope.tsx';
import { LocalizationScope } from './common/localization/localization_scope.tsx';
import { NavigatorView } from './common/navigation/navigator_view.tsx';
import { useHolder } from './common/providers/provider_scope_view.tsx';
import type { AppConfigurationData } from './di/app_configuration_data.ts';
import { AuthenticationCubit } from './domain/blocs/authentication/authentication_cubit.ts';
import { PreferencesCubit } from './domain/blocs/preferences/preferences_cubit.ts';
import type { AbstractPreferencesState } from './domain/blocs/preferences/preferences_state.ts';
import { AppThemeScope } from './features/common/themes/app_theme_scope.tsx';
import { ExtendedTheme } from './features/common/themes/extended_theme.tsx';
import './features/common/themes/kestrum/kestrum_fonts.ts';
import { hideAllSnackBars } from './features/common/snack_bar/snack_bar_messenger.tsx';
import { UiKitScope } from './features/common/ui_kit_scope.tsx';
import { kRoutes } from './routes.ts';

/**
 * The application view inside the root holders: the edition's themes in the user's theme mode,
 * the texts of the application's language and the navigator, which opens on "/main". It follows
 * every state of the session (its language) and of the preferences (the theme mode). The views
 * below see only the edition's names, addresses and features, never the object graph: the route
 * table hands each page what it needs.
 *
 * @param configuration the UI instance's configuration, initialised
 * @param launchLanguage the language the page was launched with ("lang"); the session's
 * language decides without it, Russian until there is a session. The native side always follows
 * the session's language.
 */
export function Application({
  configuration,
  launchLanguage,
}: {
  configuration: AppConfigurationData;
  launchLanguage?: string;
}) {
  const routes = useMemo(() => kRoutes(configuration), [configuration]);
  const edition = useMemo(() => editionOf(configuration), [configuration]);
  useEffect(() => {
    document.title = configuration.title;
  }, [configuration]);
  const authentication = useHolder(AuthenticationCubit);
  const sessionLanguage = useCubitSelector(authentication, (state) => state.session.sessionData.languageCode);
  const preferences = useHolder(PreferencesCubit);
  const themeMode = useCubitSelector(preferences, themeModeOf);
  const logTheme = configuration.instance.platform.developerLog;
  useEffect(() => logTheme(`_themeMode ${themeMode.toString()}`), [logTheme, themeMode]);
  const onPageOpened = useEngineAfterFirstScreen(configuration);
  return (
    <IonApp>
      <EditionScope edition={edition}>
        <ExtendedTheme light={configuration.lightExtendedTheme} dark={configuration.darkExtendedTheme}>
          <AppThemeScope
            theme={configuration.lightTheme}
            darkTheme={configuration.darkTheme}
            themeMode={themeMode}
          >
            <LocalizationScope
              languageCode={launchLanguage ?? sessionLanguage}
              delegate={configuration.localizationsDelegate}
            >
              <UiKitScope features={edition} datePicker={configuration.datePicker}>
                <NavigatorView routes={routes} initialRoute="/main" onPageOpened={onPageOpened} />
              </UiKitScope>
            </LocalizationScope>
          </AppThemeScope>
        </ExtendedTheme>
      </EditionScope>
    </IonApp>
  );
}

/**
 * What the navigator is told of each page opened after its first: every message of the page
 * below is hidden, and a first start's SQL engine, held back so that its download does not delay
 * the first screen, is let go once that screen has painted, here a page opened over the main page
 * (the policy screen). The main page's welcome screen lets it go once it has painted, and its
 * bodies that read data at once (see `MainPage`). An engine never held back takes no notice.
 */
function useEngineAfterFirstScreen(configuration: AppConfigurationData): () => void {
  const engine = configuration.instance.platform.sqlEngine;
  return useCallback(() => {
    hideAllSnackBars();
    runAfterPaint(() => engine.start?.());
  }, [engine]);
}

/** The user's theme preference; "system" follows the device's colour scheme. */
function themeModeOf(state: AbstractPreferencesState): ThemeMode {
  return state.preferences.themeMode;
}
