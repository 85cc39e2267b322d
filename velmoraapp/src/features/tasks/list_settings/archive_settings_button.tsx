/*
 * Draws the themed filter icon and passes the tap, with the screen context, to
 * `openArchiveSettings`; it holds no state and drops the call's result, so nothing here waits for
 * the settings to close.
 */
import { useScreenContext } from '../../common/screen_context.ts';
import { useExtendedTheme } from '../../common/themes/extended_theme.tsx';
import { AppBarIconButton } from '../../common/widgets/theme_app_bar.tsx';
import { openArchiveSettings } from './tasks_settings_action.ts';

/** The archive's app-bar button that opens its list settings. */
export function ArchiveSettingsButton() {
  const context = useScreenContext();
  const icons = useExtendedTheme().appIcons;
  return (
    <AppBarIconButton
      icon={icons.filter}
      label={context.texts.mainTasksListSettings}
      onPressed={() => void openArchiveSettings(context)}
    />
  );
}
