/*
 * Fills the launch screen's frame with a picture, a title and an explanation, above a button that
 * asks the authentication cubit to start work again. Colours and button style come from the launch
 * screen's theme extension first and from the application's theme where the extension leaves them
 * out. The body does not navigate or hide itself after the tap.
 */
import { IonButton } from '@ionic/react';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { useAppTheme, useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { ionButtonStyle } from '../common/themes/button_style.ts';
import { white } from '../common/themes/color.ts';
import { LaunchScreenThemeExtension } from '../common/themes/extensions/launch_screen_theme_extension.ts';
import { copyTextStyle, textStyleCss } from '../common/themes/text_style.ts';
import { LaunchScreenFrame } from '../common/launch_screen/launch_screen.tsx';

/** What the main page shows while work is stopped: what that means, and the way back to work. */
export function WorkStoppedBody() {
  useRouteAware('WorkStoppedBody');
  const theme = useAppTheme();
  const launch = useThemeExtension(LaunchScreenThemeExtension);
  const texts = useTexts();
  const authentication = useHolder(AuthenticationCubit);
  // Without a text style in the extension, the body text is the theme's large one in white.
  const text = launch.textStyle ?? copyTextStyle(theme.textTheme.bodyLarge, { color: white });
  // The title borrows only the colour from `text`, so both stay the same colour whichever source
  // it came from, while size and weight remain those of the headline.
  const title = copyTextStyle(theme.textTheme.headlineSmall, { color: text.color });
  // The empty object is the last resort when neither theme sets a button style, so
  // `ionButtonStyle` gets an object in every case.
  const style = launch.elevatedButtonTheme?.style ?? theme.elevatedButtonTheme.style ?? {};
  return (
    <LaunchScreenFrame style={{ padding: '0 24px calc(24px + env(safe-area-inset-bottom))' }}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: 16,
        }}
      >
        <img src="/assets/graphic/ic_work_stopped.png" alt="" style={{ width: 120, height: 120 }} />
        <h1 style={{ ...textStyleCss(title), margin: 0 }}>{texts.workStoppedTitle}</h1>
        <p style={{ ...textStyleCss(text), margin: 0 }}>{texts.workStoppedText}</p>
      </div>
      <IonButton
        expand="block"
        onClick={() => void authentication.startWork()}
        style={{ ...ionButtonStyle(style, false, theme.textTheme.labelLarge), width: '100%', margin: 0 }}
      >
        {texts.workStoppedLaunch}
      </IonButton>
    </LaunchScreenFrame>
  );
}
