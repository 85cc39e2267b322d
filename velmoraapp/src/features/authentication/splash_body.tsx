import { defineEnum, type EnumOf } from '@velmora/domain';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { ButtonThemeExtension } from '../common/themes/extensions/button_theme_extension.ts';
import { LaunchScreenThemeExtension } from '../common/themes/extensions/launch_screen_theme_extension.ts';
import { ElevatedButton } from '../common/widgets/theme_buttons.tsx';
import { LaunchProgress, LaunchSplash } from '../common/launch_screen/launch_screen.tsx';

/** How the launch screen ends: waiting, or offering to start again. */
export const SplashBodyStyle = defineEnum('SplashBodyStyle', ['progress', 'retry'] as const);
export type SplashBodyStyle = EnumOf<typeof SplashBodyStyle>;

/**
 * The launch screen while nobody is signed in or the session is busy: the product logo over a
 * spinner, or, after a failed start-up, over the button that runs start-up again; the company
 * logo at the foot.
 */
export function SplashBody({ style }: { style: SplashBodyStyle }) {
  return <LaunchSplash foot={style === SplashBodyStyle.retry ? <RetryButton /> : <LaunchProgress />} />;
}

function RetryButton() {
  const launch = useThemeExtension(LaunchScreenThemeExtension);
  const { fullWidthButtons } = useThemeExtension(ButtonThemeExtension);
  const texts = useTexts();
  const authentication = useHolder(AuthenticationCubit);
  return (
    <div style={{ padding: '0 24px', display: 'flex', justifyContent: 'center' }}>
      <ElevatedButton
        style={launch.elevatedButtonTheme?.style}
        fullWidth={fullWidthButtons}
        onPressed={() => void authentication.init()}
      >
        {texts.authRetry}
      </ElevatedButton>
    </div>
  );
}
