/*
 * Lets the user choose yesterday, today or tomorrow for the routes list in a bottom sheet. The
 * opening function reads the current choice from the preferences cubit and passes each tap back to
 * it, while the menu keeps its own copy to move the check mark. A tap does not close the sheet, so
 * several choices can be made in a row and each one goes to the cubit.
 */
import { RoutesDateFilterType } from '@velmora/domain';
import { useState } from 'react';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { PreferencesCubit } from '../../../domain/blocs/preferences/preferences_cubit.ts';
import { BottomSheetCaption } from '../../common/bottom_sheet/bottom_sheet_caption.tsx';
import { BottomSheetExtended } from '../../common/bottom_sheet/bottom_sheet_extended.tsx';
import type { ScreenContext } from '../../common/screen_context.ts';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { useExtendedTheme } from '../../common/themes/extended_theme.tsx';
import { Icon } from '../../common/themes/icon.tsx';
import { textStyleCss } from '../../common/themes/text_style.ts';

/** Opens the day whose routes the list shows; every tap is stored at once. Completes when closed. */
export async function showRouteListSettingsDialog(context: ScreenContext): Promise<void> {
  const preferences = context.read(PreferencesCubit);
  const texts = context.texts;
  // The sheet returns no value: the choice reaches the rest of the app through the cubit, so a
  // caller that needs it reads the preferences after this completes.
  await context.modals.showModalBottomSheet<void>(
    () =>
      BottomSheetExtended.menu(
        [
          <RouteListSettingsDialog
            key="days"
            current={preferences.state.preferences.routesDateFilterType}
            onChange={(type) => void preferences.setRoutesDateFilterType(type)}
          />,
        ],
        { caption: <BottomSheetCaption showHandle={false} showClose title={texts.routeDayTitle} /> },
      ),
    { isScrollControlled: true, transparent: true, label: texts.routeDayTitle },
  );
}

/** The three days, the chosen one checked. */
export function RouteListSettingsDialog({
  current,
  onChange,
}: {
  current: RoutesDateFilterType;
  onChange: (type: RoutesDateFilterType) => void;
}) {
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  // `current` only sets the starting value. Later changes of the prop do not move the check mark;
  // taps do.
  const [chosen, setChosen] = useState(current);
  // The order here is the order on screen. A type without a pair in this list would leave every
  // row unchecked, so a new day needs its own entry.
  const rows: readonly (readonly [string, RoutesDateFilterType])[] = [
    [texts.routeDayYesterday, RoutesDateFilterType.yesterday],
    [texts.routeDayToday, RoutesDateFilterType.today],
    [texts.routeDayTomorrow, RoutesDateFilterType.tomorrow],
  ];
  return (
    <div role="menu">
      {rows.map(([title, type]) => (
        <button
          key={type.name}
          type="button"
          role="menuitemradio"
          aria-checked={chosen === type}
          onClick={() => {
            // The mark moves without waiting for the preference to be stored, as the handler
            // passed in above drops its result. Tapping the row already chosen calls `onChange`
            // again with the same type.
            setChosen(type);
            onChange(type);
          }}
          style={{
            display: 'flex',
            width: '100%',
            alignItems: 'center',
            minHeight: 48,
            padding: '0 16px',
            border: 0,
            background: 'transparent',
            textAlign: 'left',
            cursor: 'pointer',
            ...textStyleCss(theme.textTheme.bodyLarge),
          }}
        >
          <span style={{ flex: 1 }}>{title}</span>
          {chosen === type ? <Icon icon={icons.check} color={theme.colorScheme.onSurface} /> : null}
        </button>
      ))}
    </div>
  );
}
