/*
 * Draws one row of a task list and turns swipes and taps into calls on cubits taken from the
 * provider scope. The view task's permission flags pick the status actions, which pass through one
 * guarded helper to the status cubit; a rejection goes through a countdown first, tracked in the
 * row's own state. The marker action goes through a dialog to the marker cubit. Tapping the card
 * opens the task's details and reloads the list once that push resolves.
 */
import { SyncState, TaskStatus, vincentyDistance, type GeoPoint } from '@velmora/domain';
import { useState, type ReactNode } from 'react';
import { useCubit } from '../../common/bloc/use_cubit.ts';
import { Distance } from '../../common/location/distance.ts';
import { useNavigator } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { TaskChangeStatusCubit } from '../../domain/blocs/task_change_status/task_change_status_cubit.ts';
import { TaskChangeInitialState } from '../../domain/blocs/task_change_status/task_change_status_state.ts';
import type { ViewTask } from '../../domain/blocs/task_common/view_task.ts';
import { TaskCommentUpdateCubit } from '../../domain/blocs/task_comment_update/task_comment_update_cubit.ts';
import { TaskSetMarkerCubit } from '../../domain/blocs/task_set_marker/task_set_marker_cubit.ts';
import { TasksListCubit } from '../../domain/blocs/tasks_list/tasks_list_cubit.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { useAppTheme, useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { black, cssColor, white } from '../common/themes/color.ts';
import { TaskThemeExtension } from '../common/themes/extensions/task_theme_extension.ts';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { EdgeInsets } from '../common/themes/geometry.ts';
import { CardListItemTile } from '../common/widgets/card_list_item_tile.tsx';
import {
  LeftSlideAction,
  MiddleSlideAction,
  RightSlideAction,
  Slidable,
} from '../common/widgets/slide_actions.tsx';
import { SyncStateIndicator } from '../common/widgets/sync_state_indicator.tsx';
import { showRejectionCountdown } from './rejection_countdown.ts';
import { TaskBriefDetails } from './task_brief_details.tsx';
import { showTaskMarkerSelectDialog } from './task_marker_select_dialog.tsx';
import { TaskStatusUiExtension } from '../common/themes/task_status_looks.ts';

/** The card's own spacing below it, which the actions beside it leave free so as to line up with it. */
const actionPadding = EdgeInsets.only({ bottom: 12 });

/** The share of the row that the open status side takes, by its number of actions. */
const statusSideShares = [0.1, 0.25, 0.5, 0.75, 0.85];

/** The task's distance from the user; none without both points. */
export function taskDistance(position: GeoPoint, target: GeoPoint): Distance | undefined {
  // A zero in either coordinate counts as an unset point, so the row gets no distance rather than
  // one measured from the zero lines.
  if (target.latitude === 0 || target.longitude === 0) return undefined;
  if (position.latitude === 0 || position.longitude === 0) return undefined;
  // Rounds to whole metres before converting: 1234.6 becomes 1235 and is stored as 1235000
  // millimetres.
  return Distance.ofMillimeters(Math.round(vincentyDistance(position, target)) * 1000);
}

/**
 * One task of a list: its card, its marker stripe and its upload state. Swiping right offers
 * the status actions, left the marker; neither while a status change runs or this row's
 * rejection is counting down.
 */
export function TaskListTile({ viewTask, position }: { viewTask: ViewTask; position: GeoPoint }) {
  const context = useScreenContext();
  const navigator = useNavigator();
  const theme = useAppTheme();
  const taskTheme = useThemeExtension(TaskThemeExtension);
  const icons = useExtendedTheme().appIcons;
  const changeStatus = useHolder(TaskChangeStatusCubit);
  // Subscribes the row to the status cubit, so the swipe actions disappear and return as a change
  // starts and ends.
  const changeState = useCubit(changeStatus);
  const commentUpdate = useHolder(TaskCommentUpdateCubit);
  const marker = useHolder(TaskSetMarkerCubit);
  const list = useHolder(TasksListCubit);
  // Belongs to this row alone, so a countdown here leaves the swipe actions of other rows in
  // place.
  const [rejectionPending, setRejectionPending] = useState(false);
  const { task } = viewTask;
  const { texts } = context;
  const idle = changeState instanceof TaskChangeInitialState;
  const radius = theme.cardTheme.cornerRadius;

  const change = (status: TaskStatus) => {
    // Reads the cubit's current state instead of the rendered one: the countdown may call this
    // long after the render that created it, when another change could already be running.
    if (!(changeStatus.state instanceof TaskChangeInitialState)) return;
    // Completing a task sends along the checklists whose upload has succeeded; the other statuses
    // send an empty list.
    const checklists =
      status === TaskStatus.completed
        ? viewTask.checklists.filter((form) => form.sync.state === SyncState.succeeded)
        : [];
    void changeStatus.changeStatus(task, status, { checklists });
  };
  // The status is not changed here. The countdown receives the change as a callback, which goes
  // through the same idle check as the direct actions.
  const reject = () =>
    showRejectionCountdown(context, {
      reject: () => change(TaskStatus.rejected),
      onPending: (pending) => {
        // The countdown can report after the row has left the screen, so its state is set only
        // while the page is mounted.
        if (context.mounted) setRejectionPending(pending);
      },
    });

  // Each entry holds whether it is allowed, its label, the status that gives its icon and colour,
  // and its action. The order here is the order on screen. Accepting and re-accepting share a
  // status, so the label, not the status, serves as the key below.
  const statusActions: [boolean, string, TaskStatus, () => void][] = [
    [viewTask.canReject, texts.taskActionReject, TaskStatus.rejected, reject],
    [viewTask.canAccept, texts.taskActionAccept, TaskStatus.accepted, () => change(TaskStatus.accepted)],
    [
      viewTask.canComplete,
      texts.taskActionComplete,
      TaskStatus.completed,
      () => change(TaskStatus.completed),
    ],
    [
      viewTask.canInProgress,
      texts.taskActionInProgress,
      TaskStatus.inprogress,
      () => change(TaskStatus.inprogress),
    ],
    [viewTask.canEnRoute, texts.taskActionEnRoute, TaskStatus.enroute, () => change(TaskStatus.enroute)],
    [viewTask.canReAccept, texts.taskActionReAccept, TaskStatus.accepted, () => change(TaskStatus.accepted)],
  ];
  const offered = statusActions.filter(([allowed]) => allowed);
  // The width comes from the number of offered actions: two take 50vw, three 75vw, and four or
  // more 85vw, because the index is capped at 4, the last entry of the table. The cap is what
  // makes the non-null assertion hold.
  const startActions: ReactNode =
    !rejectionPending && viewTask.canChangeStatus && idle ? (
      <div style={{ display: 'flex', width: `${statusSideShares[Math.min(offered.length, 4)]! * 100}vw` }}>
        {offered.map(([, label, status, onTap], index) => {
          const props = {
            label,
            icon: TaskStatusUiExtension.icon(status),
            backgroundColor: TaskStatusUiExtension.getColor(status, taskTheme),
            foregroundColor: white,
            padding: actionPadding,
            onTap,
          };
          // The first test wins, so a single action is drawn as the left one with square corners.
          // With three, the order is left, middle, right, and the last takes the card's corner
          // radius.
          return index === 0 ? (
            <LeftSlideAction key={label} {...props} topRadius={0} bottomRadius={0} />
          ) : index === offered.length - 1 ? (
            <RightSlideAction key={label} {...props} topRadius={radius} bottomRadius={radius} />
          ) : (
            <MiddleSlideAction key={label} {...props} />
          );
        })}
      </div>
    ) : undefined;
  // Unlike the status side, this does not ask whether the status may change, so a marker can still
  // be set on a task that allows no status action.
  const endActions: ReactNode =
    !rejectionPending && idle ? (
      <div style={{ display: 'flex', width: '25vw' }}>
        <RightSlideAction
          label={texts.taskActionMarker}
          icon={icons.marker}
          backgroundColor={black}
          foregroundColor={white}
          padding={actionPadding}
          topRadius={0}
          bottomRadius={0}
          onTap={() =>
            void showTaskMarkerSelectDialog(context, task.localMarkerColor).then((color) => {
              // Compares with undefined because 0 is a real choice, "no marker", which a plain
              // truth test would drop; closing the dialog without choosing leaves the marker as it
              // is.
              if (color !== undefined) void marker.setMarkerColor(task, color);
            })
          }
        />
      </div>
    ) : undefined;

  const { syncOutDescriptor: descriptor } = viewTask;
  const failed = descriptor.sync.state === SyncState.failed;
  // A comment update with a local id below 1 means that the descriptor stands for a status change,
  // whose retry and cancel go to the status cubit with the task update. Both handlers are passed
  // only when the upload has failed.
  const isStatusChange = descriptor.taskCommentUpdate.localId < 1;
  // Prefers the arrival date of the visit, then the work order date if it lies after the epoch,
  // and otherwise the planned start. A work order date at or before the epoch counts as unset.
  const startDate = viewTask.hasVisit
    ? viewTask.visit.arrivalDate
    : task.workOrderDate.microsecondsSinceEpoch > 0
      ? task.workOrderDate
      : task.startDateTime;
  // Marker numbers start at 1 and the palette at 0: marker 3 takes the colour at index 2. Anything
  // below 1 is transparent, and a number beyond the palette falls back to black.
  const stripe =
    task.localMarkerColor < 1
      ? 'transparent'
      : cssColor(taskTheme.routePositionColors[task.localMarkerColor - 1] ?? black);
  // The pending attribute becomes undefined instead of false, because React would write a false
  // data attribute out as the text "false" rather than omit it.
  return (
    <div data-task={task.remoteId} data-rejection-pending={rejectionPending || undefined}>
      <Slidable startActions={startActions} endActions={endActions}>
        <div style={{ position: 'relative' }}>
          <CardListItemTile
            onTap={() => void navigator.push('/tasks/details', task.remoteId).then(() => list.load(false))}
            child={
              <div style={{ display: 'flex' }}>
                <div data-marker-stripe style={{ width: 6, flex: 'none', background: stripe }} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <TaskBriefDetails
                    title={task.title}
                    address={task.address}
                    startDate={startDate}
                    positionInRoute={viewTask.positionInRoute}
                    deadline={task.deadlineDateTime}
                    timeout={task.timeoutDate}
                    status={task.status}
                    priority={task.priority}
                    distance={taskDistance(position, task.latLng)}
                    isUpdated={task.localIsUpdated}
                    trailing={
                      <SyncStateIndicator
                        sync={descriptor.sync}
                        size={18}
                        onTryAgain={
                          !failed
                            ? undefined
                            : isStatusChange
                              ? () => void changeStatus.tryAgainSyncTaskUpdate(descriptor.taskUpdate)
                              : () => void commentUpdate.removeCommentUpdate(descriptor.taskCommentUpdate)
                        }
                        onCancel={
                          !failed
                            ? undefined
                            : isStatusChange
                              ? () => void changeStatus.cancelSyncTaskUpdate(descriptor.taskUpdate)
                              : () => void commentUpdate.removeCommentUpdate(descriptor.taskCommentUpdate)
                        }
                      />
                    }
                  />
                </div>
              </div>
            }
          />
        </div>
      </Slidable>
    </div>
  );
}
