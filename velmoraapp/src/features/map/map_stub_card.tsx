/*
 * Draws a card along the bottom of its container with one line of advice for the user, and passes
 * its measured height to the caller. The advice depends on two sources: the working status, and
 * whether the task list holds tasks once the filter is left aside. The status is followed in a
 * small child component, so the card renders with or without a working-status cubit in scope.
 */
import { useCubit, useCubitSelector } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useProviderScope } from '../../common/providers/provider_scope_view.tsx';
import { TasksListCubit } from '../../domain/blocs/tasks_list/tasks_list_cubit.ts';
import { WorkingStatusCubit } from '../../domain/blocs/working_status/working_status_cubit.ts';
import {
  WorkingStatusInitialState,
  type WorkingStatusAbstractState,
} from '../../domain/blocs/working_status/working_status_state.ts';
import type { Cubit } from '../../common/bloc/cubit.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { elevationShadow } from '../common/themes/button_style.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { ThemeCircularProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import { WidgetSize } from '../common/widgets/widget_size.tsx';

/** What the tab shows in place of the task cards when there are none. */
export function MapStubCard({ onHeight }: { onHeight: (height: number) => void }) {
  const theme = useAppTheme();
  const texts = useTexts();
  const scope = useProviderScope();
  // When false it also brings up the progress indicator, whatever the text says: a card that asks
  // for a status change with no tasks behind the filter shows both.
  const hasTasksWithoutFilter = useCubitSelector(
    scope.get(TasksListCubit),
    (state) => state.hasTasksWithoutFilter,
  );
  // Without a working-status holder in the scope no status change is asked for.
  const working = scope.provides(WorkingStatusCubit) ? scope.get(WorkingStatusCubit) : undefined;
  // The order of the tests sets the priority. With needStatusChange true but validStatus empty
  // there is no name to show, so the first branch is skipped and the choice falls to the filter
  // hint or the waiting text.
  const text = (state: WorkingStatusAbstractState) =>
    state.needStatusChange && state.validStatus.isNotEmpty
      ? texts.mapStubChangeStatus(state.validStatus.name)
      : hasTasksWithoutFilter
        ? texts.mapStubChangeFilter
        : texts.mapStubWaiting;
  const radius = theme.cardTheme.cornerRadius;
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 500 }}>
      <WidgetSize onChange={(size) => onHeight(size.height)}>
        <div
          data-map-stub=""
          style={{
            margin: '0 20px',
            padding: 16,
            background: cssColor(theme.cardTheme.color),
            borderRadius: `${radius}px ${radius}px 0 0`,
            boxShadow: elevationShadow(6),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
            textAlign: 'center',
          }}
        >
          {hasTasksWithoutFilter ? null : <ThemeCircularProgressIndicator label={texts.mapStubWaiting} />}
          <div data-map-stub-text="" style={textStyleCss(theme.textTheme.bodyLarge)}>
            {working === undefined ? (
              text(new WorkingStatusInitialState())
            ) : (
              <StatusText cubit={working} text={text} />
            )}
          </div>
        </div>
      </WidgetSize>
    </div>
  );
}

/**
 * A component of its own because hooks may not be called conditionally: useCubit needs a cubit and
 * the card may have none. Mounting this only when one exists keeps the card's own hook order
 * fixed.
 */
function StatusText({
  cubit,
  text,
}: {
  cubit: Cubit<WorkingStatusAbstractState>;
  text: (state: WorkingStatusAbstractState) => string;
}) {
  return text(useCubit(cubit));
}
