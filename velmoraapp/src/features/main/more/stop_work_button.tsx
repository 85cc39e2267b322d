import { useHolder } from '../../../common/providers/provider_scope_view.tsx';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { AuthenticationCubit } from '../../../domain/blocs/authentication/authentication_cubit.ts';
import { ConnectivityCubit } from '../../../domain/blocs/connectivity/connectivity_cubit.ts';
import { useScreenContext } from '../../common/screen_context.ts';
import { useThemeExtension } from '../../common/themes/app_theme_context.tsx';
import { ButtonThemeExtension } from '../../common/themes/extensions/button_theme_extension.ts';
import { useExtendedTheme } from '../../common/themes/extended_theme.tsx';
import { Icon } from '../../common/themes/icon.tsx';
import { MaterialIcons } from '../../common/themes/material_icons.ts';
import { ElevatedButton } from '../../common/widgets/theme_buttons.tsx';

/**
 * Switches the application off: a fresh online check first (so the last upload knows whether it
 * can run), then the stop sheet, and on its yes the session's work stop. The glyph at the end is
 * part of the one button: two nested buttons that do the same would be one control announced twice.
 */
export function StopWorkButton() {
  const texts = useTexts();
  const context = useScreenContext();
  const icons = useExtendedTheme().appIcons;
  const buttons = useThemeExtension(ButtonThemeExtension);
  const connectivity = useHolder(ConnectivityCubit);
  const authentication = useHolder(AuthenticationCubit);
  const stopWork = async () => {
    void connectivity.onlineCheck();
    // The stop sheet is not part of the first screen: it loads when the user asks to stop.
    const { showAppStopWorkDialog } = await import('../../app_stop/app_stop_dialog.tsx');
    const answer = await showAppStopWorkDialog(context);
    if (answer === true && context.mounted) await authentication.stopWork();
  };
  return (
    <ElevatedButton
      fullWidth
      style={buttons.elevatedButtonTheme?.style}
      onPressed={() =>
        void stopWork().catch((error: unknown) => context.logger.e('MoreBody::stopWork', String(error)))
      }
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
        <Icon icon={MaterialIcons.pause} />
        <span style={{ flex: 1, textAlign: 'start' }}>{texts.moreStopWork}</span>
        <Icon icon={icons.identifier} size={20} />
      </span>
    </ElevatedButton>
  );
}
