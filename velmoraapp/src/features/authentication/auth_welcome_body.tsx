import { IonButton } from '@ionic/react';
import { AuthenticateMethod } from '@velmora/domain';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { useAppTheme, useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { ionButtonStyle } from '../common/themes/button_style.ts';
import { LaunchScreenThemeExtension } from '../common/themes/extensions/launch_screen_theme_extension.ts';
import { ProductLogoStyle } from '../common/widgets/product_logo.tsx';
import { LaunchScreenFrame, LaunchScreenLogo } from '../main/launch_screen.tsx';

/** The screen on which a signed-out user starts the sign-in: by login and password. */
export function AuthWelcomeBody() {
  const theme = useAppTheme();
  const launch = useThemeExtension(LaunchScreenThemeExtension);
  const texts = useTexts();
  const authentication = useHolder(AuthenticationCubit);
  const style = launch.elevatedButtonTheme?.style ?? theme.elevatedButtonTheme.style ?? {};
  return (
    <LaunchScreenFrame>
      <LaunchScreenLogo style={ProductLogoStyle.welcome} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          padding: '0 24px 48px',
        }}
      >
        <IonButton
          expand="block"
          onClick={() => void authentication.setPreferredAuthMethod(AuthenticateMethod.loginPassword)}
          style={{ ...ionButtonStyle(style, false, theme.textTheme.labelLarge), width: '100%', margin: 0 }}
        >
          {texts.welcomeLogIn}
        </IonButton>
      </div>
    </LaunchScreenFrame>
  );
}
