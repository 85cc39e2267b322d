/*
 * Renders a task as a map card and turns its raw fields into what the user reads: a distance, a
 * start date, colours, a countdown and status buttons. Two exported helpers settle the distance
 * and the start; the component takes one reading of the clock per render and derives the rest from
 * it, the theme and the task. Status presses go to the shared status-change cubit, guarded by that
 * cubit's state and by the task list's loading flag. Taps on the card and on the address are left
 * to the caller.
 */
import {
  SyncState,
  TaskPriority,
  TaskStatus,
  vincentyDistance,
  type DateTime,
  type GeoPoint,
  type Task,
} from '@velmora/domain';
import type { ReactNode } from 'react';
import { useCubit, useCubitSelector } from '../../common/bloc/use_cubit.ts';
import { toHMString, toVerboseDateString } from '../../common/formats/date_time_ui_format_extensions.ts';
import { toShortHumanString } from '../../common/formats/number_ui_format_extensions.ts';
import { Distance } from '../../common/location/distance.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { useNow } from '../../common/providers/use_now.ts';
import { PreferencesCubit } from '../../domain/blocs/preferences/preferences_cubit.ts';
import { TaskChangeStatusCubit } from '../../domain/blocs/task_change_status/task_change_status_cubit.ts';
import { TaskChangeInitialState } from '../../domain/blocs/task_change_status/task_change_status_state.ts';
import type { ViewTask } from '../../domain/blocs/task_common/view_task.ts';
import { TasksListCubit } from '../../domain/blocs/tasks_list/tasks_list_cubit.ts';
import { useAppTheme, useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { black, cssColor, transparent, white, withOpacity } from '../common/themes/color.ts';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { TaskThemeExtension } from '../common/themes/extensions/task_theme_extension.ts';
import { EdgeInsets } from '../common/themes/geometry.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { CardListItemTile } from '../common/widgets/card_list_item_tile.tsx';
import { Label, LabelTheme } from '../common/widgets/label.tsx';
import { LabelThemeData } from '../common/themes/extended_theme_data.ts';
import { NumberWithBackground } from '../common/widgets/number_with_background.tsx';
import { TaskAcceptTimer } from '../tasks/task_accept_timer.tsx';
import { TaskStatusSwitchers } from '../tasks/task_status_switchers.tsx';
import { TaskPriorityUiExtension, TaskStatusUiExtension } from '../common/themes/task_status_looks.ts';
import { getTitleColor } from '../tasks/task_status_ui.ts';

/** The whole metres between two points on the ellipsoid; none without both points, 0 when it cannot be had. */
export function cardDistance(from: GeoPoint, to: GeoPoint): Distance | undefined {
  // A coordinate of exactly 0 counts as not set, and one is enough: from latitude 0, longitude 30
  // to any point the result is undefined, and the address line then carries no distance.
  if (from.latitude === 0 || from.longitude === 0 || to.latitude === 0 || to.longitude === 0)
    return undefined;
  const metres = vincentyDistance(from, to);
  // NaN or infinity becomes 0, so this path still yields a Distance and the address line keeps its
  // prefix, unlike the undefined returned above.
  return Distance.ofMeters(Number.isFinite(metres) ? metres : 0);
}

/** The start a task card shows: the visit's arrival in a route, else the work order's date, else the start. */
export function cardStart(viewTask: ViewTask): DateTime {
  const { task } = viewTask;
  // The visit is read only behind hasVisit, and its arrival date wins even when the task has a
  // work order date too.
  if (viewTask.hasVisit) return viewTask.visit.arrivalDate;
  // A date at or before the epoch means that none is set: a workOrderDate of 0 microseconds gives
  // way to startDateTime, which is returned without a check of its own.
  return task.workOrderDate.microsecondsSinceEpoch > 0 ? task.workOrderDate : task.startDateTime;
}

/** The card's labels: white, with the kit's padding, corners, border and sizes. */
const cardLabels = new LabelThemeData(white);

/**
 * Cuts text to a single line. The three properties are spread together because text-overflow shows
 * its dots only where the overflow is hidden and the text may not wrap.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** How far the address line's tap area reaches above and below its one line: 48 pixels in all. */
const addressTapGrowth = 'calc((48px - 1lh) / 2)';

/**
 * One task's card on the map: its title with its number in the route, distance and address,
 * start and deadline, status and priority, the sync state the map hands it, and its status
 * buttons. A new task waiting for acceptance counts down: in the Accept button while the cards
 * are expanded, in a badge over the card while they are collapsed.
 */
export function MapTaskDetailsCard({
  viewTask,
  positionInRoute,
  currentLocation,
  expanded,
  syncIndicator,
  onAddressTap,
  onTap,
}: {
  viewTask: ViewTask;
  /**
   * Zero or less means no place in the route, and the number before the title is left out.
   */
  positionInRoute: number;
  /**
   * A point with a zero latitude or longitude removes the distance from the address line; the card
   * is otherwise unaffected.
   */
  currentLocation: GeoPoint;
  expanded: boolean;
  syncIndicator: ReactNode;
  /**
   * Reached only through the address button, which is drawn when the task has an address; with an
   * empty one a plain text line stands there and this is not called.
   */
  onAddressTap?: () => void;
  onTap?: () => void;
}) {
  const theme = useAppTheme();
  const taskTheme = useThemeExtension(TaskThemeExtension);
  const extended = useExtendedTheme();
  const texts = useTexts();
  // The hook returns a function, called here once, so that the title colour, the countdown test
  // and the wording of both dates use the same moment within a render.
  const now = useNow()();
  const preferences = useCubitSelector(useHolder(PreferencesCubit), (state) => state.preferences);
  const changeStatus = useHolder(TaskChangeStatusCubit);
  // Subscribes the card, so that it renders again when a status change starts or ends and the
  // buttons are switched off and on.
  const changeState = useCubit(changeStatus);
  // The cubit itself is kept, not just its loading flag: the press handler reads its current
  // state, and the collapsed badge calls refresh on it when the countdown runs out.
  const list = useHolder(TasksListCubit);
  const listLoading = useCubitSelector(list, (state) => state.inProgress);
  const { task } = viewTask;
  // Used twice, for the title text and for the route number beside it, so the two match.
  const titleColor = getTitleColor(
    theme,
    taskTheme,
    preferences,
    task.localIsUpdated,
    task.deadlineDateTime,
    now,
  );
  // The comparison is strict: with a timeout of 12:05:00 this is true at 12:04:59 and false at
  // 12:05:00. It picks the place of the timer together with expanded, so at most one of the button
  // and the badge is asked to show it.
  const countdown = task.status === TaskStatus.neo && now.toUtc().isBefore(task.timeoutDate);
  const distance = cardDistance(currentLocation, task.latLng);
  const body = theme.textTheme.bodyMedium;
  const bodyColor = body.color ?? black;
  // Each branch prefers the theme's own colour. Without one, an updated task falls back to the
  // full body colour and others to the same colour at 0.7 opacity, which keeps the two
  // distinguishable.
  const addressColor = task.localIsUpdated
    ? (taskTheme.addressColor ?? bodyColor)
    : (taskTheme.secondaryAddressColor ?? withOpacity(bodyColor, 0.7));
  const small = theme.textTheme.titleSmall;
  const languageCode = texts.localeName;
  // The date and the current moment are both converted to local time first, so that the day
  // wording and the clock time refer to the same zone.
  const when = (date: DateTime) =>
    `${toVerboseDateString(date.toLocal(), languageCode, texts, now.toLocal())}, ${toHMString(date.toLocal())}`;
  const dot = (
    <span
      aria-hidden="true"
      style={{
        width: 4,
        height: 4,
        borderRadius: 2,
        flex: 'none',
        background: cssColor(small.color ?? black),
      }}
    />
  );
  // The second argument ends up in the data-line attribute and is not a React key; the start and
  // deadline lines are placed one by one, not as a list.
  const line = (content: ReactNode, key: string) => (
    <div
      data-line={key}
      style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 8, ...textStyleCss(small) }}
    >
      {dot}
      <span style={{ ...ellipsis, minWidth: 0 }}>{content}</span>
    </div>
  );
  // Only the initial state counts as idle; in any other state of the status change the buttons are
  // disabled.
  const idle = changeState instanceof TaskChangeInitialState;
  // Reads the cubits' current state instead of the rendered idle and listLoading, because a second
  // press can arrive before React has drawn the buttons as disabled.
  const change = (changed: Task, status: TaskStatus) => {
    // A change already running, or the list loading, takes no second press.
    if (!(changeStatus.state instanceof TaskChangeInitialState) || list.state.inProgress) return;
    // Checklists go along only on completion, and only those already synced: of three forms with
    // two succeeded, two are passed. Any other target status sends an empty list.
    const checklists =
      status === TaskStatus.completed
        ? viewTask.checklists.filter((form) => form.sync.state === SyncState.succeeded)
        : [];
    void changeStatus.changeStatus(changed, status, { checklists });
  };
  // The marker colour counts from 1, so 1 picks the first entry of routePositionColors. Zero, a
  // negative number or one past the end of the list gives a transparent stripe.
  const stripe =
    task.localMarkerColor < 1
      ? transparent
      : (taskTheme.routePositionColors[task.localMarkerColor - 1] ?? transparent);
  // The button's margins cancel its padding, so the text sits where a plain line would. With a
  // line height of 20 pixels the growth is 14: the top margin is 8 - 14 = -6 and the padding adds
  // 14, which puts the text 8 pixels down, while the bottom margin of -14 takes back the lower
  // padding. The raised z-index keeps the enlarged area above the neighbouring lines.
  const address =
    task.address === '' ? (
      <div
        data-line="address"
        style={{ marginTop: 8, ...ellipsis, ...textStyleCss(body), color: cssColor(addressColor) }}
      >
        {texts.mapCardNoAddress}
      </div>
    ) : (
      <button
        type="button"
        data-line="address"
        className="ion-activatable"
        onClick={onAddressTap}
        style={{
          display: 'block',
          width: '100%',
          // The line stays one line high where it is drawn; its tap area grows to 48 pixels
          // around it, over the gaps to the lines beside it, which take no taps of their own.
          marginTop: `calc(8px - ${addressTapGrowth})`,
          marginBottom: `calc(-1 * ${addressTapGrowth})`,
          padding: `${addressTapGrowth} 0`,
          border: 'none',
          background: 'none',
          textAlign: 'start',
          ...ellipsis,
          ...textStyleCss(body),
          color: cssColor(addressColor),
          position: 'relative',
          zIndex: 1,
        }}
      >
        {distance === undefined ? '' : `${toShortHumanString(distance)}•`}
        {task.address}
      </button>
    );
  // The top padding of 12 makes room for the collapsed countdown badge. The badge is 24 high and
  // starts at the wrapper's top, so half of it stands above the card's edge and half overlaps the
  // card; changing one of these numbers means adjusting the other. The relative position makes the
  // wrapper the badge's reference.
  return (
    <LabelTheme data={cardLabels}>
      <div data-task-card={task.remoteId} style={{ paddingTop: 12, position: 'relative' }}>
        <CardListItemTile
          margin={EdgeInsets.only({ left: 4, top: 0, right: 4, bottom: 8 })}
          onTap={onTap}
          child={
            <div style={{ position: 'relative' }}>
              <div
                data-marker-stripe
                style={{
                  position: 'absolute',
                  left: 0,
                  top: 0,
                  bottom: 0,
                  width: 6,
                  background: cssColor(stripe),
                }}
              />
              <div
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  top: 20,
                  left: '50%',
                  width: 32,
                  height: 4,
                  marginLeft: -16,
                  borderRadius: 2,
                  background: cssColor(extended.dragHandleColor ?? theme.dividerColor),
                }}
              />
              <div style={{ padding: 16, paddingTop: 32 }}>
                <div style={{ display: 'flex', alignItems: 'center', ...ellipsis }}>
                  {positionInRoute > 0 ? (
                    <span style={{ marginRight: 6, flex: 'none' }}>
                      <NumberWithBackground
                        number={positionInRoute}
                        color={titleColor}
                        textStyle={{ ...theme.textTheme.labelSmall, fontSize: 16 }}
                      />
                    </span>
                  ) : null}
                  <span
                    data-line="title"
                    style={{
                      ...ellipsis,
                      minWidth: 0,
                      ...textStyleCss(theme.textTheme.titleLarge),
                      color: cssColor(titleColor),
                    }}
                  >
                    {task.title}
                  </span>
                </div>
                {address}
                {line(`${texts.mapCardStart}${when(cardStart(viewTask))}`, 'start')}
                {task.deadlineDateTime.microsecondsSinceEpoch > 0
                  ? line(
                      <>
                        {texts.mapCardDeadline}
                        <span style={{ marginLeft: 2 }}>{when(task.deadlineDateTime)}</span>
                      </>,
                      'deadline',
                    )
                  : line(texts.mapCardWithoutDeadline, 'deadline')}
                <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
                  <Label
                    text={TaskStatusUiExtension.getName(task.status, texts)}
                    color={TaskStatusUiExtension.getColor(task.status, taskTheme)}
                    icon={TaskStatusUiExtension.icon(task.status)}
                    filled={false}
                    textColor={taskTheme.labelTextColor}
                  />
                  {task.priority === TaskPriority.medium ? null : (
                    <Label
                      text={TaskPriorityUiExtension.getName(task.priority, texts)}
                      color={TaskPriorityUiExtension.getColor(task.priority, taskTheme)}
                      icon={TaskPriorityUiExtension.getIcon(task.priority)}
                      filled={false}
                      textColor={taskTheme.labelTextColor}
                    />
                  )}
                  <span style={{ marginLeft: 'auto', position: 'relative', zIndex: 1 }}>{syncIndicator}</span>
                </div>
                {/* The card's content lets taps through to the card; its buttons take their own. */}
                <div
                  data-card-status-buttons=""
                  style={{ marginTop: 8, position: 'relative', zIndex: 1, pointerEvents: 'auto' }}
                >
                  <TaskStatusSwitchers
                    viewTask={viewTask}
                    compact
                    showAcceptTimer={expanded && countdown}
                    enabled={idle && !listLoading}
                    onChangeStatus={change}
                  />
                </div>
              </div>
            </div>
          }
        />
        {!expanded && countdown ? (
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: 12,
              height: 24,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <TaskAcceptTimer
              timeout={task.timeoutDate}
              onTimeout={() => void list.refresh()}
              style={{
                padding: '2px 6px',
                borderRadius: 12,
                background: cssColor(taskTheme.timerColor),
                ...textStyleCss(theme.textTheme.titleLarge),
                fontSize: 13,
                color: cssColor(white),
              }}
            />
          </div>
        ) : null}
      </div>
    </LabelTheme>
  );
}
