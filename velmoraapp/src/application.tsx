import { IonApp } from '@ionic/react';
import { useEffect, useMemo, type ReactNode } from 'react';
import { useCubitSelector } from './common/bloc/use_cubit.ts';
import { useAppConfiguration } from './common/configuration/app_configuration.tsx';
import { LocalizationScope } from './common/localization/localization_scope.tsx';
import { NavigatorView } from './common/navigation/navigator_view.tsx';
import { useHolder } from './common/providers/provider_scope_view.tsx';
import { AuthenticationCubit } from './domain/blocs/authentication/authentication_cubit.ts';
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
          <NavigatorView routes={routes} initialRoute="/main" />
        </LocalizationScope>
      </ApplicationThemes>
    </IonApp>
  );
}

/**
 * THE PLACE OF THE UI KIT'S THEME SCOPES: the edition's light and dark themes (and the theme
 * mode from the user's preferences) wrap everything the application shows, here.
 */
function ApplicationThemes({ children }: { children: ReactNode }) {
  return children;
}
