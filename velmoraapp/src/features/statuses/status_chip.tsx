import { useCubit } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { ActiveStatusCubit } from '../../domain/blocs/active_status/active_status_cubit.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { Icon } from '../common/themes/icon.tsx';
import { textStyleCss } from '../common/themes/text_style.ts';
import { showStatusMenu } from './status_select_content.tsx';

/** The employee's current working status as a chip; a tap opens the status menu. */
export function StatusChip() {
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const navigator = useNavigator();
  const context = useScreenContext();
  const { activeStatus } = useCubit(useHolder(ActiveStatusCubit));
  const name = activeStatus.isEmpty || activeStatus.name === '' ? texts.statusesNoStatus : activeStatus.name;
  return (
    <button
      type="button"
      aria-label={`${texts.statusesMenuTitle}: ${name}`}
      onClick={() => void showStatusMenu(context, navigator)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        maxWidth: '100%',
        padding: '6px 12px',
        border: `1px solid ${cssColor(theme.iconColor)}`,
        borderRadius: 16,
        background: 'transparent',
        cursor: 'pointer',
        ...textStyleCss(theme.textTheme.bodyMedium),
      }}
    >
      <Icon icon={icons.status} color={theme.iconColor} />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
    </button>
  );
}
