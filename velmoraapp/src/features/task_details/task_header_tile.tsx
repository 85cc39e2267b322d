/*
 * Builds the top of a task's details from one snapshot of the details cubit's state, redrawn as
 * that state changes. Dates, the accept countdown and the day they are worded against come from a
 * single clock reading per render. Whether the countdown is on screen is remembered in a ref the
 * page owns, so it outlives this component; when it runs out, the page's route is removed. The
 * sync indicator gets its handlers from a helper that finds which outgoing record failed. The
 * final status tile is mounted when the last final entry has something to show, and reads that
 * entry itself.
 */
import { TaskPriority, TaskStatus } from '@velmora/domain';
import type { RefObject } from 'react';
import { useCubitSelector } from '../../common/bloc/use_cubit.ts';
import { toHMString, toVerboseDateString } from '../../common/formats/date_time_ui_format_extensions.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator, usePageRoute } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { useNow } from '../../common/providers/use_now.ts';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { CheckinCubit } from '../../domain/blocs/checkin/checkin_cubit.ts';
import type { SyncOutDescriptor } from '../../domain/blocs/common/sync_out_descriptor.ts';
import { TaskChangeStatusCubit } from '../../domain/blocs/task_change_status/task_change_status_cubit.ts';
import { TaskCommentUpdateCubit } from '../../domain/blocs/task_comment_update/task_comment_update_cubit.ts';
import { TaskDetailsCubit } from '../../domain/blocs/task_details/task_details_cubit.ts';
import { SyncState } from '@velmora/domain';
import { clipboardSetStringData } from '../common/messages/user_inform.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { black, cssColor, type Color } from '../common/themes/color.ts';
import type { TaskThemeExtension } from '../common/themes/extensions/task_theme_extension.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { NumberWithBackground } from '../common/widgets/number_with_background.tsx';
import { SyncStateIndicator } from '../common/widgets/sync_state_indicator.tsx';
import { TaskAcceptTimer } from '../tasks/task_accept_timer.tsx';
import { TaskPriorityUiExtension, TaskStatusUiExtension } from '../common/themes/task_status_looks.ts';
import { rowTextLimit } from '../common/widgets/text_bounds.ts';
import { BoundedText } from '../common/widgets/bounded_text.tsx';
import { TaskFinalStatusInfoTile } from './task_final_status_info_tile.tsx';
import { longPressHandler } from '../common/widgets/long_press.ts';

/** Retry and cancel of the record the header's indicator shows; none unless its upload failed. */
function useSyncActions(descriptor: SyncOutDescriptor): { onTryAgain?: () => void; onCancel?: () => void } {
  // The three holders are taken before the state is looked at, because hooks must run in the same
  // order whether or not the upload has failed.
  const changeStatus = useHolder(TaskChangeStatusCubit);
  const commentUpdate = useHolder(TaskCommentUpdateCubit);
  const checkins = useHolder(CheckinCubit);
  // The result is spread onto the indicator, so an empty object simply leaves both handlers out.
  if (descriptor.sync.state !== SyncState.failed) return {};
  // The descriptor has room for three kinds of record, and a local id of 1 or more marks one as
  // present. The checks below run in a fixed order and the first match wins, so one tap acts on
  // one record.
  const { taskCommentUpdate, taskUpdate, checkin } = descriptor;
  if (taskCommentUpdate.localId >= 1) {
    // A failed comment edit can only be discarded.
    const discard = () => void commentUpdate.removeCommentUpdate(taskCommentUpdate);
    // Both gestures lead to the same removal, so whichever one the indicator offers, the failed
    // edit goes away.
    return { onTryAgain: discard, onCancel: discard };
  }
  // Reached when there is no comment edit. With a comment id of 0 and a task update id of 7, retry
  // and cancel act on update 7, even if a checkin is present too.
  if (taskUpdate.localId >= 1) {
    return {
      onTryAgain: () => void changeStatus.tryAgainSyncTaskUpdate(taskUpdate),
      onCancel: () => void changeStatus.cancelSyncTaskUpdate(taskUpdate),
    };
  }
  // Last in line: a checkin is acted on only when neither a comment edit nor a task update is
  // present.
  if (checkin.localId >= 1) {
    return {
      onTryAgain: () => void checkins.tryAgainSyncCheckin(checkin),
      onCancel: () => void checkins.cancelSyncCheckin(checkin),
    };
  }
  // The state says failed but no record has a local id, so there is nothing to retry or cancel.
  return {};
}

/**
 * A status or priority name beside a dot of its colour: the light status colours are too pale
 * for text, so the name keeps the body's colour.
 */
function StatusChip({ text, color }: { text: string; color: Color }) {
  // The dot is hidden from screen readers because the name next to it already carries the meaning.
  const theme = useAppTheme();
  return (
    <span
      style={{
        ...textStyleCss(theme.textTheme.bodyMedium),
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <span aria-hidden style={{ width: 10, height: 10, borderRadius: 5, background: cssColor(color) }} />
      {text}
    </span>
  );
}

/** The head of a task's details: marker strip, title, status, sending state, final status, dates. */
export function TaskHeaderTile({
  taskTheme,
  acceptTimerShown,
}: {
  /**
   * Supplies the colours of the status, priority, marker strip and deadline, apart from the
   * general app theme.
   */
  taskTheme: TaskThemeExtension;
  /** Held by the page: whether the accept countdown was shown, through redraws of the header. */
  acceptTimerShown: RefObject<boolean>;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const context = useScreenContext();
  const navigator = useNavigator();
  const route = usePageRoute();
  const details = useHolder(TaskDetailsCubit);
  const settings = useCubitSelector(useHolder(AuthenticationCubit), (state) => state.session.serviceSettings);
  // The whole state is selected because the header needs both the task and the last final status
  // entry, and both should come from the same moment.
  const state = useCubitSelector(details, (s) => s);
  const { viewTask } = state;
  const { task } = viewTask;
  const syncActions = useSyncActions(viewTask.syncOutDescriptor);
  // Makes a long-press handler for a given text. It is handed the full title, so a title shortened
  // on screen is still copied whole.
  const copy = (text: string) => longPressHandler(() => void clipboardSetStringData(context, text));
  // The hook returns a function, called here once, so that the countdown check and the wording of
  // dates agree within a render.
  const now = useNow()();
  const today = now.toLocal();
  // A countdown once shown on this page runs to its end and closes the page there, also when the
  // header is drawn anew past the deadline (after a refresh): its ticks lag the clock on a busy
  // device, and taking it away before its end would leave the page open for good.
  if (task.status !== TaskStatus.neo) acceptTimerShown.current = false;
  else if (now.toUtc().isBefore(task.timeoutDate)) acceptTimerShown.current = true;
  // Must be read after the two assignments above. With a deadline of 12:00, a new task drawn at
  // 11:59 sets the ref to true; drawn again at 12:01 neither branch applies and it stays true.
  // Once the status is no longer new, it is cleared. Changing a ref causes no redraw, so the value
  // counts for this render.
  const showTimer = acceptTimerShown.current;
  const lang = texts.localeName;
  // A date at the epoch or before it counts as not set; the deadline below follows the same rule.
  const hasWorkOrderDate = task.workOrderDate.microsecondsSinceEpoch > 0;
  // The most specific date wins: the visit's arrival, then the work order date, then the task's
  // own start.
  const start = viewTask.hasVisit
    ? viewTask.visit.arrivalDate
    : hasWorkOrderDate
      ? task.workOrderDate
      : task.startDateTime;
  // Converted before the midnight check, since midnight depends on the device's zone: 21:00 UTC is
  // 00:00 at UTC+3.
  const localStart = start.toLocal();
  // A task start at local midnight is taken as a day without a time, so the hour is dropped. Visit
  // and work order dates keep theirs, so a visit at 00:00 still shows it. Seconds are not looked
  // at.
  const dateOnly =
    !viewTask.hasVisit && !hasWorkOrderDate && localStart.hour === 0 && localStart.minute === 0;
  const startText = dateOnly
    ? toVerboseDateString(localStart, lang, texts, today)
    : `${toVerboseDateString(localStart, lang, texts, today)}, ${toHMString(localStart)}`;
  const hasDeadline = task.deadlineDateTime.microsecondsSinceEpoch > 0;
  // Computed even without a deadline but drawn only with one. Unlike the start, a deadline at
  // midnight keeps its time.
  const localDeadline = task.deadlineDateTime.toLocal();
  const entry = state.lastFinalStatusViewTaskHistory;
  const small = textStyleCss(theme.textTheme.bodyMedium);
  // One element used in both date rows; React elements are immutable, so sharing it is fine.
  const dot = (
    <span
      aria-hidden
      style={{ width: 6, height: 6, borderRadius: 3, background: cssColor(theme.iconColor) }}
    />
  );
  // The marker number counts from 1: 0 or less leaves the strip transparent, 1 takes the first
  // route colour and 3 the one at index 2. A number past the end of the list finds nothing and
  // falls back to black.
  const markerColor =
    task.localMarkerColor < 1
      ? 'transparent'
      : cssColor(taskTheme.routePositionColors[task.localMarkerColor - 1] ?? black);
  return (
    <div style={{ display: 'flex' }}>
      <div data-testid="task-marker-strip" style={{ width: 6, flexShrink: 0, background: markerColor }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: '12px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <BoundedText
          text={task.title}
          // A title is a line or two: a long one must not push the status and dates off screen.
          first={rowTextLimit}
          render={(shown, cut) => (
            <h2
              onContextMenu={copy(task.title)}
              style={{ ...textStyleCss(theme.textTheme.titleLarge), margin: 0, overflowWrap: 'anywhere' }}
            >
              {viewTask.positionInRoute > 0 ? (
                <span style={{ marginRight: 6, verticalAlign: 'middle' }}>
                  <NumberWithBackground
                    number={viewTask.positionInRoute}
                    textStyle={theme.textTheme.labelSmall}
                  />
                </span>
              ) : null}
              {shown}
              {cut ? '…' : null}
            </h2>
          )}
        />
        {settings.showRemoteTaskId ? (
          <div style={small} onContextMenu={copy(String(task.remoteId))}>
            ID: {task.remoteId}
          </div>
        ) : null}
        {showTimer ? (
          <div style={{ ...small, display: 'flex', gap: 8, alignItems: 'center' }}>
            <span>{texts.taskDetailsAcceptTimeLeft}</span>
            <TaskAcceptTimer
              timeout={task.timeoutDate}
              // Only this page closes: a sheet or page opened above it stays.
              onTimeout={() => navigator.removeRoute(route)}
              style={{ fontWeight: 700 }}
            />
          </div>
        ) : null}
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
          <StatusChip
            text={TaskStatusUiExtension.getName(task.status, texts)}
            color={TaskStatusUiExtension.getColor(task.status, taskTheme)}
          />
          {task.priority === TaskPriority.medium ? null : (
            <StatusChip
              text={TaskPriorityUiExtension.getName(task.priority, texts)}
              color={TaskPriorityUiExtension.getColor(task.priority, taskTheme)}
            />
          )}
          <span style={{ marginLeft: 'auto' }} data-testid="task-sync-state">
            <SyncStateIndicator sync={viewTask.syncOutDescriptor.sync} size={16} {...syncActions} />
          </span>
        </div>
        {entry.comment !== '' || entry.hasForms ? <TaskFinalStatusInfoTile /> : null}
        <div style={{ ...small, display: 'flex', alignItems: 'center', gap: 8 }}>
          {dot}
          <span>
            {texts.taskDetailsStart}
            {startText}
          </span>
        </div>
        <div style={{ ...small, display: 'flex', alignItems: 'center', gap: 8 }}>
          {dot}
          {hasDeadline ? (
            <span>
              {texts.taskDetailsDeadline}{' '}
              <span style={{ color: cssColor(taskTheme.deadlineCriticalColor) }}>
                {toVerboseDateString(localDeadline, lang, texts, today)}, {toHMString(localDeadline)}
              </span>
            </span>
          ) : (
            <span>{texts.taskDetailsWithoutDeadline}</span>
          )}
        </div>
      </div>
    </div>
  );
}
