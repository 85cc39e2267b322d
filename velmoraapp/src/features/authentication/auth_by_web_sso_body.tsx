import { useEffect } from 'react';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { webSsoPageAddress } from '../../domain/blocs/auth_by_web_sso/web_sso_addresses.ts';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { ThemeCircularProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import { SignInScaffold } from './sign_in_scaffold.tsx';

/**
 * Web single sign-on: the page leaves for the identity service's page of this server session.
 * The service leads the browser back to the success or failure address, where the application
 * starts again and acts on it (`AuthByWebSSOCubit`). The back button stays until the page has
 * gone, and returns to the welcome screen.
 */
export function AuthByWebSSOBody() {
  useRouteAware('AuthByWebSSOBody');
  const texts = useTexts();
  const authentication = useHolder(AuthenticationCubit);
  useEffect(() => {
    // The address carries the server session's id: it is not logged.
    window.location.assign(webSsoPageAddress(authentication.state.session.sessionData));
  }, [authentication]);
  return (
    <SignInScaffold
      title={texts.authLoginTitle}
      onBack={() => void authentication.clearPreferredAuthMethod()}
    >
      <div style={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ThemeCircularProgressIndicator label={texts.loading} />
      </div>
    </SignInScaffold>
  );
}
