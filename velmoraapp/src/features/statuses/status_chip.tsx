/*
 * Follows the active status holder and turns its state into a display name, which the chip draws
 * beside an icon. The name comes from a hook of its own, so other components can show the same
 * text without the pill. The chip takes no props and handles no taps.
 */
import { useCubit } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { ActiveStatusCubit } from '../../domain/blocs/active_status/active_status_cubit.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { Icon } from '../common/themes/icon.tsx';
import { textStyleCss } from '../common/themes/text_style.ts';

/** The name the employee's current working status shows: "Нет статуса" while none is set. */
export function useActiveStatusName(): string {
  const texts = useTexts();
  // Subscribes to the holder, so a component using this hook redraws when the status changes.
  const { activeStatus } = useCubit(useHolder(ActiveStatusCubit));
  // Both conditions are needed: a status may be set and still have an empty name, which would
  // leave the pill blank.
  return activeStatus.isEmpty || activeStatus.name === '' ? texts.statusesNoStatus : activeStatus.name;
}

/** The employee's current working status drawn as a pill; the row around it takes the taps. */
export function StatusChip() {
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  // A long name is cut with an ellipsis: the pill may not grow past its parent's width, and the
  // inner span hides what overflows.
  const name = useActiveStatusName();
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        maxWidth: '100%',
        minWidth: 0,
        boxSizing: 'border-box',
        padding: '6px 12px',
        border: `1px solid ${cssColor(theme.iconColor)}`,
        borderRadius: 16,
        ...textStyleCss(theme.textTheme.bodyMedium),
      }}
    >
      <Icon icon={icons.status} color={theme.iconColor} />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
    </span>
  );
}
