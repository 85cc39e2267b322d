/*
 * Renders the items of the TasksListCubit state as a virtualised list inside Ionic's scrolling
 * content. The content element hands over its inner scroller, which Virtuoso then uses in place of
 * one of its own, so pull-to-refresh and the list share one scroll position. Items are of two
 * kinds, told apart by class: a route becomes a header, and anything else is treated as a task
 * tile. Pulling down calls load(true) on the same holder, whose new state then redraws the list.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useCubit } from '../../common/bloc/use_cubit.ts';
import { toShortFormatString } from '../../common/formats/date_time_ui_format_extensions.ts';
import { toShortHumanString } from '../../common/formats/number_ui_format_extensions.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import {
  ViewTaskRoute,
  type ViewTask,
  type ViewTaskCommon,
} from '../../domain/blocs/task_common/view_task.ts';
import { TasksListCubit } from '../../domain/blocs/tasks_list/tasks_list_cubit.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { textStyleCss } from '../common/themes/text_style.ts';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { ContentEmpty, emptyTasksImage } from '../common/widgets/content_empty.tsx';
import { LabelTheme } from '../common/widgets/label.tsx';
import { SlidableAutoClose } from '../common/widgets/slide_actions.tsx';
import { ThemeRefreshIndicator } from '../common/widgets/theme_refresh_indicator.tsx';
import { TaskListTile } from './task_list_tile.tsx';

/**
 * The scrolling list of a task list: its tasks and route headers, drawn only where they are on
 * screen, so thousands of tasks stay light, or the empty view in their place once a load found
 * none. Pulling down reloads from the server, from the empty view too.
 */
export function TasksListContent({ topGap = 36 }: { topGap?: number }) {
  const list = useHolder(TasksListCubit);
  const state = useCubit(list);
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollParent, setScrollParent] = useState<HTMLElement | undefined>(undefined);
  // Ionic gives its inner scroll element through a promise, so the first render has none. Until it
  // arrives nothing is drawn in the list's place, because Virtuoso needs the parent to work out
  // which rows are visible.
  useEffect(() => {
    void content.current?.getScrollElement().then(setScrollParent);
  }, []);
  const labelTheme = useExtendedTheme().labelTheme;
  const texts = useTexts();
  // A load still running with no items yet does not count as empty, so the empty view doesn't
  // flash up before the result is in. That view's height leaves out the two spacers around it:
  // with a topGap of 36 it is the full height less 44 px.
  const empty = !state.inProgress && state.items.length === 0;
  return (
    <LabelTheme data={labelTheme}>
      <IonContent ref={content} className="velmora-tasks-list">
        <ThemeRefreshIndicator onRefresh={() => list.load(true)}>
          <div style={{ height: topGap }} />
          {empty ? (
            <div style={{ height: `calc(100% - ${topGap + 8}px)`, minHeight: 280 }}>
              <ContentEmpty image={emptyTasksImage} title={texts.tasksEmpty} showHint />
            </div>
          ) : scrollParent === undefined ? null : (
            <SlidableAutoClose>
              <Virtuoso
                customScrollParent={scrollParent}
                data={state.items}
                computeItemKey={(_index, item) => keyOf(item)}
                itemContent={(_index, item) =>
                  item instanceof ViewTaskRoute ? (
                    <RouteHeader route={item} />
                  ) : (
                    <TaskListTile viewTask={item as ViewTask} position={state.currentLatLng} />
                  )
                }
              />
            </SlidableAutoClose>
          )}
          <div style={{ height: 8 }} />
        </ThemeRefreshIndicator>
      </IonContent>
    </LabelTheme>
  );
}

/**
 * Keys come from the item's own data and not its index, so a row keeps its identity when a reload
 * moves it. The "route" prefix keeps headers apart from task ids, and the date separates routes
 * that share a name.
 */
function keyOf(item: ViewTaskCommon): string {
  return item instanceof ViewTaskRoute
    ? `route ${item.name} ${item.date}`
    : String((item as ViewTask).task.remoteId);
}

/**
 * The route's date is turned into local time before formatting, so the title shows the user's
 * calendar day.
 */
function RouteHeader({ route }: { route: ViewTaskRoute }) {
  const theme = useAppTheme();
  const texts = useTexts();
  return (
    <div style={{ padding: '12px 16px 4px' }}>
      <div style={textStyleCss(theme.textTheme.titleLarge)}>
        {texts.taskRouteTitle(route.name, toShortFormatString(route.date.toLocal()))}
      </div>
      <div style={textStyleCss(theme.textTheme.bodyMedium)}>
        {texts.taskRouteSummary(toShortHumanString(route.distance), route.visitsCount)}
      </div>
    </div>
  );
}
