import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { useExtendedTheme } from '../../common/themes/extended_theme.tsx';
import { Icon } from '../../common/themes/icon.tsx';
import { textStyleCss } from '../../common/themes/text_style.ts';
import { StatusChip } from '../../statuses/status_chip.tsx';

/** The employee's working status: the caption, and the status chip that opens the status menu. */
export function StatusRow() {
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  return (
    <div data-status-row="" style={{ display: 'flex', alignItems: 'center', gap: 0, minHeight: 48 }}>
      <div style={{ width: 48, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <Icon icon={icons.status} color={theme.iconColor} />
      </div>
      <span style={{ ...textStyleCss(theme.textTheme.bodyMedium), flex: 1 }}>{texts.moreStatus}</span>
      <StatusChip />
    </div>
  );
}
