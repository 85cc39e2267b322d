import { useCubit } from '../../../common/bloc/use_cubit.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useHolder } from '../../../common/providers/provider_scope_view.tsx';
import { ActiveStatusCubit } from '../../../domain/blocs/active_status/active_status_cubit.ts';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { cssColor } from '../../common/themes/color.ts';
import { useExtendedTheme } from '../../common/themes/extended_theme.tsx';
import { Icon } from '../../common/themes/icon.tsx';
import { textStyleCss } from '../../common/themes/text_style.ts';

/** The employee's working status: the caption, and the status in a pill at the right. */
export function StatusRow() {
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const { activeStatus } = useCubit(useHolder(ActiveStatusCubit));
  const name = activeStatus.remoteStatusId === 0 ? texts.moreNoStatus : activeStatus.name;
  return (
    <div data-status-row="" style={{ display: 'flex', alignItems: 'center', gap: 0, minHeight: 48 }}>
      <div style={{ width: 48, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <Icon icon={icons.status} color={theme.iconColor} />
      </div>
      <span style={{ ...textStyleCss(theme.textTheme.bodyMedium), flex: 1 }}>{texts.moreStatus}</span>
      <span
        style={{
          ...textStyleCss(theme.textTheme.labelLarge),
          maxWidth: '55%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          padding: '4px 12px',
          borderRadius: 16,
          border: `1px solid ${cssColor(theme.dividerColor)}`,
        }}
      >
        {name}
      </span>
    </div>
  );
}
