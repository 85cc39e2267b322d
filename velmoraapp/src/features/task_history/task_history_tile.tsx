/*
 * Draws the entries of a task's history as cards with a byline and a sync indicator. An entry is
 * first sorted into a status change or a check-in; each branch picks its retry and cancel actions
 * from the sync state and fills the shared card with its own content. Editing a comment starts in
 * the editor holder, which the input bar listens to, so no text is edited in the card itself.
 * Attached forms open on a page of their own.
 */
import { SyncState, TaskStatus, type DateTime, type FormDescription, type GeoPoint } from '@velmora/domain';
import type { SyncOutDescriptor } from '../../domain/blocs/common/sync_out_descriptor.ts';
import { useMemo, type ReactNode } from 'react';
import { toHMString, toVerboseDateString } from '../../common/formats/date_time_ui_format_extensions.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator } from '../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../common/providers/provider_scope_view.tsx';
import { useNow } from '../../common/providers/use_now.ts';
import { CheckinCubit } from '../../domain/blocs/checkin/checkin_cubit.ts';
import { TaskChangeStatusCubit } from '../../domain/blocs/task_change_status/task_change_status_cubit.ts';
import { TaskCommentEditorCubit } from '../../domain/blocs/task_comment_editor/task_comment_editor_cubit.ts';
import { TaskCommentUpdateCubit } from '../../domain/blocs/task_comment_update/task_comment_update_cubit.ts';
import { ViewTaskHistory } from '../../domain/blocs/task_common/view_task.ts';
import type { TaskHistoryEntry } from '../../domain/blocs/task_history/task_history_state.ts';
import type { ViewTaskHistoryCheckin } from '../../domain/blocs/task_history/view_task_history_checkin.ts';
import { capitalize } from '../common/attachment/attachments_bar.tsx';
import { AttachmentsContent } from '../attachments/attachments_content.tsx';
import { useAppTheme, useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { elevationShadow } from '../common/themes/button_style.ts';
import { cssColor, withOpacity } from '../common/themes/color.ts';
import { TaskThemeExtension } from '../common/themes/extensions/task_theme_extension.ts';
import { Icon } from '../common/themes/icon.tsx';
import { KxAppIcons } from '../common/themes/kestrum/kx_app_icons.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { SyncStateIndicator } from '../common/widgets/sync_state_indicator.tsx';
import { FormRouteArgs } from '../../domain/blocs/forms/form/form_route_args.ts';
import { AppMap } from '../common/map/app_map.tsx';
import { pinMarker } from '../common/map/map_markers.ts';
import { useMarkerTheme } from '../common/map/use_marker_theme.ts';
import { kx } from '../task_details/task_info_tile.tsx';
import { TaskStatusUiExtension } from '../common/themes/task_status_looks.ts';
import { PreferencesCubit } from '../../domain/blocs/preferences/preferences_cubit.ts';
import { useCubitSelector } from '../../common/bloc/use_cubit.ts';

/** One entry of the history as the list shows it: a status change or comment, or a check-in. */
export function TaskHistoryEntryTile({ entry }: { entry: TaskHistoryEntry }) {
  // Whatever is not a ViewTaskHistory is drawn as a check-in, so a third kind of entry would need
  // its own branch here.
  return entry instanceof ViewTaskHistory ? (
    <StatusChangeEntry entry={entry} />
  ) : (
    <CheckinEntry entry={entry} />
  );
}

function CheckinEntry({ entry }: { entry: ViewTaskHistoryCheckin }) {
  const checkins = useHolder(CheckinCubit);
  const { checkin } = entry.syncOutDescriptor;
  // Retry and cancel exist only for a failed sync. In other states the empty object leaves the
  // indicator without handlers. Both actions take the check-in held by the descriptor, not the
  // view entry.
  const actions =
    entry.syncOutDescriptor.sync.state === SyncState.failed
      ? {
          onTryAgain: () => void checkins.tryAgainSyncCheckin(checkin),
          onCancel: () => void checkins.cancelSyncCheckin(checkin),
        }
      : {};
  return (
    <TaskHistoryTile
      author={entry.changedBy}
      dateTime={entry.dateTime}
      sync={<SyncIndicator descriptor={entry.syncOutDescriptor} actions={actions} />}
    >
      <TaskHistoryCheckin
        hasNfc={entry.hasNfc}
        comment={entry.comment}
        address={entry.address}
        latLon={entry.latLon}
      />
    </TaskHistoryTile>
  );
}

/** Retry and cancel of a failed status change; a failed comment edit can only be discarded. */
function useStatusChangeActions(descriptor: SyncOutDescriptor): {
  onTryAgain?: () => void;
  onCancel?: () => void;
} {
  // Both holders are read before the early return below, because React needs the same hooks in the
  // same order on every render.
  const changeStatus = useHolder(TaskChangeStatusCubit);
  const commentUpdate = useHolder(TaskCommentUpdateCubit);
  if (descriptor.sync.state !== SyncState.failed) return {};
  const { taskCommentUpdate, taskUpdate } = descriptor;
  // A local id below 1 means that the descriptor carries no comment edit, so the failure concerns
  // the status change. With id 0, retry and cancel go to changeStatus; with id 7, the comment edit
  // is what failed and both lead to its removal.
  if (taskCommentUpdate.localId < 1) {
    return {
      onTryAgain: () => void changeStatus.tryAgainSyncTaskUpdate(taskUpdate),
      onCancel: () => void changeStatus.cancelSyncTaskUpdate(taskUpdate),
    };
  }
  const discard = () => void commentUpdate.removeCommentUpdate(taskCommentUpdate);
  // Both slots get the same function, so the edit is discarded whichever of the two the user
  // picks.
  return { onTryAgain: discard, onCancel: discard };
}

/**
 * Stacks the parts an entry has, in a fixed order: status change, files, comment, the "no comment"
 * line, forms. Parts with nothing to show are left out, so the card of a plain comment holds just
 * its text.
 */
function StatusChangeEntry({ entry }: { entry: ViewTaskHistory }) {
  const theme = useAppTheme();
  const texts = useTexts();
  const editor = useHolder(TaskCommentEditorCubit);
  const actions = useStatusChangeActions(entry.syncOutDescriptor);
  const body = textStyleCss(theme.textTheme.bodyMedium);
  // Checklists are not listed among the attached forms; an entry whose forms are all checklists
  // gets no form block.
  const forms = entry.forms.filter((form) => !form.isChecklist);
  // Equal statuses mean that nothing changed, so the status block is dropped. Otherwise the old
  // status is tested first: coming from unknown gives "created", even if a subscriber made the
  // change. After that isChangedBySubscriber chooses between the two "changed" titles.
  return (
    <TaskHistoryTile
      author={entry.changedBy}
      dateTime={entry.dateTime}
      onEdit={entry.mayBeEdited ? () => editor.startCommentEditingMode(entry) : undefined}
      sync={<SyncIndicator descriptor={entry.syncOutDescriptor} actions={actions} />}
    >
      {entry.newStatus === entry.oldStatus ? null : (
        <TaskHistoryStatusChangeContent
          kind={
            entry.oldStatus === TaskStatus.unknown
              ? 'created'
              : entry.isChangedBySubscriber
                ? 'statusChanged'
                : 'statusChangedFromRemote'
          }
          oldStatus={entry.oldStatus}
          newStatus={entry.newStatus}
        />
      )}
      {entry.files.length === 0 ? null : <AttachmentsContent attachments={entry.files} />}
      {entry.comment === '' ? null : (
        <div data-history-comment style={{ ...body, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {entry.comment}
        </div>
      )}
      {/* A pending edit of an internal action's comment shows only the edited text. */}
      {entry.isInternalAction && entry.comment === '' ? (
        <div style={body}>{texts.taskHistoryNoComment}</div>
      ) : null}
      {forms.length === 0 ? null : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {forms.map((form, index) => (
            <FormAttachmentItem key={index} form={form.entity} />
          ))}
        </div>
      )}
    </TaskHistoryTile>
  );
}

function SyncIndicator({
  descriptor,
  actions,
}: {
  descriptor: SyncOutDescriptor;
  actions: { onTryAgain?: () => void; onCancel?: () => void };
}) {
  // Spreading an empty actions object passes neither handler, which is how entries that have not
  // failed end up without retry and cancel.
  return <SyncStateIndicator sync={descriptor.sync} size={16} radius={12} {...actions} />;
}

/** "Сегодня, 14:05": the verbose date and the time of day, in local time. */
export function historyTimeText(
  dateTime: DateTime,
  languageCode: string,
  texts: Parameters<typeof toVerboseDateString>[2],
  now: DateTime,
): string {
  // The entry's time and now are both turned into local time, so the day is judged in the user's
  // zone. At UTC+3 an entry of 22:30 UTC reads 01:30 and belongs to the next day. The result is
  // capitalized because the verbose date comes first in the line.
  const local = dateTime.toLocal();
  return capitalize(
    `${toVerboseDateString(local, languageCode, texts, now.toLocal())}, ${toHMString(local)}`,
  );
}

/** An entry's card with its content, the edit glyph when it may be edited, and its byline. */
export function TaskHistoryTile({
  author,
  dateTime,
  onEdit,
  sync,
  children,
}: {
  author: string;
  dateTime: DateTime;
  /**
   * Its presence alone decides whether the card can be edited: it brings in the button and widens
   * the bottom padding to make room for it.
   */
  onEdit?: () => void;
  /**
   * Placed last in the byline, after the time; the caller builds it, so the card knows nothing of
   * sync states.
   */
  sync: ReactNode;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  // A function, called while rendering, so a relative date is as fresh as the tile's last render.
  const now = useNow();
  const small = textStyleCss(theme.textTheme.bodySmall);
  // The bottom padding of 36 equals the edit button's height of 32 plus its distance of 4 from the
  // edge, so the content does not run under the button; change these together. The shadow uses an
  // elevation of at least 1, so a theme with flat cards still sets them off from the background.
  // In the byline the author's name is the part that shrinks and is cut with an ellipsis, while
  // the time keeps its full width.
  return (
    <div data-history-entry style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '6px 16px' }}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          padding: onEdit === undefined ? 12 : '12px 12px 36px 12px',
          borderRadius: theme.cardTheme.cornerRadius,
          background: cssColor(theme.cardTheme.color),
          boxShadow: elevationShadow(Math.max(1, theme.cardTheme.elevation)),
          color: cssColor(theme.colorScheme.onSurface),
        }}
      >
        {children}
        {onEdit === undefined ? null : (
          <button
            type="button"
            aria-label={texts.taskHistoryEditComment}
            onClick={onEdit}
            style={{
              position: 'absolute',
              right: 4,
              bottom: 4,
              width: 32,
              height: 32,
              padding: 0,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <Icon icon={kx(0xe92e)} size={20} color={theme.iconColor} />
          </button>
        )}
      </div>
      <div
        style={{
          ...small,
          color: cssColor(withOpacity(theme.colorScheme.onBackground, 0.6)),
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 24,
        }}
      >
        <span
          style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {author}
        </span>
        <span style={{ flex: 'none' }}>{historyTimeText(dateTime, texts.localeName, texts, now())}</span>
        {sync}
      </div>
    </div>
  );
}

/** The title of a status change, over the status it came from (when any) and the one it reached. */
export function TaskHistoryStatusChangeContent({
  kind,
  oldStatus,
  newStatus,
}: {
  /**
   * Selects the title and the layout: "created" shows a single label, the other two show the old
   * status, an arrow and the new one.
   */
  kind: 'created' | 'statusChanged' | 'statusChangedFromRemote';
  oldStatus: TaskStatus;
  newStatus: TaskStatus;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  // The texts are looked up by kind, so a new kind needs an entry here as well as in the type.
  const title = {
    created: texts.taskHistoryCreated,
    statusChanged: texts.taskHistoryStatusChanged,
    statusChangedFromRemote: texts.taskHistoryStatusChangedByAdmin,
  }[kind];
  return (
    <div data-history-status style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={textStyleCss(theme.textTheme.titleSmall)}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 8 }}>
        {kind === 'created' ? (
          // A created task is shown as new, whatever status it was created in.
          <StatusLabel status={TaskStatus.neo} />
        ) : (
          <>
            <StatusLabel status={oldStatus} />
            <Icon icon={kx(0xe907)} size={16} color={theme.iconColor} />
            <StatusLabel status={newStatus} />
          </>
        )}
      </div>
    </div>
  );
}

function StatusLabel({ status }: { status: TaskStatus }) {
  const theme = useAppTheme();
  const texts = useTexts();
  const taskTheme = useThemeExtension(TaskThemeExtension);
  // An unknown status has no label. This return has to stay below the hooks above, or their number
  // would differ between renders.
  if (status === TaskStatus.unknown) return null;
  const color = TaskStatusUiExtension.getColor(status, taskTheme);
  return (
    <span
      style={{
        ...textStyleCss(theme.textTheme.bodyMedium),
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <Icon icon={TaskStatusUiExtension.icon(status)} size={18} color={color} />
      <span>{TaskStatusUiExtension.getName(status, texts)}</span>
    </span>
  );
}

/**
 * In CSS pixels. The surrounding box clips to this height, which also lets its rounded corners cut
 * the map.
 */
const checkinMapHeight = 150;

/** A check-in: its tag's comment, a small map of the point without gestures, and its address. */
export function TaskHistoryCheckin({
  hasNfc,
  comment,
  address,
  latLon,
}: {
  /**
   * Controls both the comment line and the badge on the map.
   */
  hasNfc: boolean;
  /**
   * Shown only with hasNfc; when empty, a general text takes its place. Without NFC a comment
   * passed here is not displayed.
   */
  comment: string;
  /**
   * Empty when there is no address to show; the line is then left out.
   */
  address: string;
  latLon: GeoPoint;
}) {
  // Selects just the map settings, so a change to another preference does not redraw the map.
  const mapConfig = useCubitSelector(useHolder(PreferencesCubit), (s) => s.preferences.mapConfig);
  const theme = useAppTheme();
  const texts = useTexts();
  const markerTheme = useMarkerTheme();
  // Keeps the same array while the point and the marker theme stay the same, so the map is not
  // given new markers on every render.
  const markers = useMemo(() => [pinMarker(latLon, markerTheme)], [latLon, markerTheme]);
  const body = textStyleCss(theme.textTheme.bodyMedium);
  // The map's key is built from the point, so a change in that text mounts a fresh map centred
  // there instead of moving the old one. The NFC badge is laid over the map and needs its high
  // z-index to stay above the map's own layers.
  return (
    <div data-history-checkin style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {hasNfc ? <div style={body}>{comment === '' ? texts.taskHistoryCheckinByAsset : comment}</div> : null}
      <div style={{ position: 'relative', height: checkinMapHeight, borderRadius: 8, overflow: 'hidden' }}>
        <AppMap
          mapConfig={mapConfig}
          key={`point_${latLon}`}
          interactive={false}
          markers={markers}
          center={latLon}
        />
        {hasNfc ? (
          <div
            style={{
              position: 'absolute',
              top: 8,
              left: 8,
              zIndex: 1000,
              padding: 4,
              borderRadius: 4,
              background: cssColor(theme.colorScheme.surface),
              display: 'flex',
            }}
          >
            <Icon icon={KxAppIcons.instance.nfc} size={20} color={theme.iconColor} />
          </div>
        ) : null}
      </div>
      {address === '' ? null : <div style={body}>{address}</div>}
    </div>
  );
}

/** A form sent with an entry; a tap opens it read-only, outside any task. */
export function FormAttachmentItem({ form }: { form: FormDescription }) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const logger = useLogger();
  // The local id picks the form to open. The task id is 0 and the last argument false, whereas the
  // comment editor passes its task's id and true to have a form filled in. The page's result is
  // not used, as nothing gets attached from here.
  const open = () => {
    const args = new FormRouteArgs(
      form.remoteFormTemplateId,
      form.externalFormTemplateId,
      '',
      0,
      TaskStatus.unknown,
      form.localId,
      '',
      false,
    );
    // Nobody awaits the push, so a failure to open the page is logged here instead of becoming an
    // unhandled rejection.
    navigator.push('/forms/form', args).catch((error: unknown) => {
      void logger.e('FormAttachmentItem::open', String(error));
    });
  };
  // A long name is cut after five lines. The line clamp works only together with the -webkit-box
  // display, the vertical orientation and the hidden overflow, so these belong together; breaking
  // anywhere keeps a name without spaces inside the button.
  return (
    <button
      type="button"
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        // A fingertip's height even for a one-line name.
        minHeight: 48,
        boxSizing: 'border-box',
        border: `1px solid ${cssColor(theme.dividerColor)}`,
        borderRadius: 8,
        background: 'transparent',
        color: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <Icon icon={kx(0xe916)} color={theme.iconColor} />
      <span
        style={{
          ...textStyleCss(theme.textTheme.bodyMedium),
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {form.name}
      </span>
    </button>
  );
}
