/*
 * Shows the comment and forms recorded with a task's last final status, and lets the user change
 * that comment where the entry permits it. A tap on the comment opens a bottom sheet, whose
 * promise carries the new text back to the tile, and the tile hands it to the comment update
 * cubit. The sheet itself stores nothing, so dismissing it leaves no trace. Each form row shows
 * its own upload state, and its retry and cancel go to the forms cubit by the form's local id.
 */
import { useRef, useState } from 'react';
import { useCubitSelector } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { FormsCubit } from '../../domain/blocs/forms/forms_cubit.ts';
import { TaskCommentUpdateCubit } from '../../domain/blocs/task_comment_update/task_comment_update_cubit.ts';
import { TaskDetailsCubit } from '../../domain/blocs/task_details/task_details_cubit.ts';
import { useTextBound } from '../common/chat/message_editor_bar.tsx';
import { showInfo } from '../common/messages/user_inform.ts';
import { useModalRoute } from '../common/modals/modal_host.tsx';
import { useScreenContext, type ScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { Icon } from '../common/themes/icon.tsx';
import { textStyleCss } from '../common/themes/text_style.ts';
import { SyncStateIndicator } from '../common/widgets/sync_state_indicator.tsx';
import { BottomSheetCaption } from '../common/bottom_sheet/bottom_sheet_caption.tsx';
import { ElevatedButton } from '../common/widgets/theme_buttons.tsx';
import { editorTextLimit } from '../common/widgets/text_bounds.ts';
import { kx, TaskDivider } from './task_info_tile.tsx';
import { formSyncActions } from './task_details_tile_rules.ts';

/** The sheet that edits a comment: the new text when the user sends, nothing when dismissed. */
export function showEditCommentBottomSheet(
  context: ScreenContext,
  comment: string,
  isCommentRequired: boolean,
): Promise<string | undefined> {
  // The string type here must match what CommentEditSheet gives to route.pop, because that value
  // is what the promise resolves with.
  return context.modals.showModalBottomSheet<string>(
    () => <CommentEditSheet comment={comment} isCommentRequired={isCommentRequired} />,
    { isScrollControlled: true, label: context.texts.taskDetailsEditComment },
  );
}

/**
 * The comment passed in serves twice: as the text the field starts with and as the baseline that
 * tells whether anything was changed.
 */
function CommentEditSheet({ comment, isCommentRequired }: { comment: string; isCommentRequired: boolean }) {
  const theme = useAppTheme();
  const texts = useTexts();
  // The sheet's own modal route. Popping it with the text both closes the sheet and answers the
  // caller.
  const route = useModalRoute();
  // The initial value is read on the first render alone, so a comment that changes underneath does
  // not overwrite what the user is typing.
  const [text, setText] = useState(comment);
  // Blank text is refused only when a comment is required: three spaces fail then, while an
  // emptied optional comment passes. The trim serves this check alone; the text is sent as typed.
  // The button further asks that the text differ from the original, so an untouched comment cannot
  // be sent.
  const sendable = text.trim() !== '' || !isCommentRequired;
  const context = useScreenContext();
  // The bound below works on the element itself, so it needs a ref besides the controlled value.
  const field = useRef<HTMLTextAreaElement>(null);
  // Tells the user that the text was cut, since maxLength on its own shortens a long paste
  // silently. Both must use the same limit, or the message would name a length the field does not
  // keep.
  useTextBound(
    field,
    editorTextLimit,
    () => void showInfo(context, texts.taskHistoryCommentTextCut(editorTextLimit)),
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <BottomSheetCaption showHandle showClose title={texts.taskDetailsEditComment} />
      <div style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <textarea
          ref={field}
          aria-label={texts.taskDetailsComment}
          maxLength={editorTextLimit}
          value={text}
          rows={4}
          onChange={(event) => setText(event.target.value)}
          style={{
            ...textStyleCss(theme.textTheme.bodyMedium),
            width: '100%',
            boxSizing: 'border-box',
            padding: 8,
            // The sheet sets the field's size; a grip would only drag it out of the sheet.
            resize: 'none',
          }}
        />
        <ElevatedButton
          fullWidth
          onPressed={sendable && text !== comment ? () => route.pop(text) : undefined}
        >
          {texts.taskDetailsSend}
        </ElevatedButton>
      </div>
    </div>
  );
}

/** The comment and forms of the task's last completion or rejection. */
export function TaskFinalStatusInfoTile() {
  const theme = useAppTheme();
  const texts = useTexts();
  const context = useScreenContext();
  const details = useHolder(TaskDetailsCubit);
  const forms = useHolder(FormsCubit);
  const commentUpdate = useHolder(TaskCommentUpdateCubit);
  // Holds the comment, its edit rights and the forms together. The comment block and the forms
  // block are each left out when empty, so an entry with forms and no comment draws just the
  // forms.
  const entry = useCubitSelector(details, (state) => state.lastFinalStatusViewTaskHistory);
  // Forms start unfolded. The choice lives in this component, so it is lost when the tile is
  // unmounted.
  const [expanded, setExpanded] = useState(true);
  // Not each colour scheme defines a tertiary colour; the secondary one stands in, for the
  // toggle's words and its icon alike.
  const toggleColor = theme.colorScheme.tertiary ?? theme.colorScheme.secondary;
  const edit = () => {
    // The comment line has its click handler attached even when it may not be edited, so this
    // check is what keeps a tap on a read-only comment from opening the sheet.
    if (!entry.mayBeEdited) return;
    void showEditCommentBottomSheet(context, entry.comment, entry.isCommentRequired).then((text) => {
      // Compared with undefined and not tested for emptiness: an empty string is a real answer,
      // sent when the user clears an optional comment, and must still reach the cubit.
      if (text === undefined) return;
      // The history id comes from the entry that was on screen at the tap, so the edit stays tied
      // to the comment the user saw. The task's id is read from the cubit when the sheet closes.
      return commentUpdate.addCommentUpdate(
        details.state.viewTask.task.remoteId,
        entry.remoteTaskHistoryId,
        text,
      );
    });
  };
  // Shared by both headings; the forms heading adds flex so that its toggle is pushed to the far
  // edge.
  const label = { ...textStyleCss(theme.textTheme.titleSmall), margin: 0 };
  return (
    <div style={{ padding: '8px 16px', display: 'flex', flexDirection: 'column', gap: 4 }}>
      {entry.comment === '' ? null : (
        <>
          <p style={label}>{texts.taskDetailsComment}</p>
          <div
            role={entry.mayBeEdited ? 'button' : undefined}
            tabIndex={entry.mayBeEdited ? 0 : undefined}
            onClick={edit}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              // Once it may be edited the line is a control: a fingertip's height, not a text's.
              minHeight: entry.mayBeEdited ? 48 : undefined,
              cursor: entry.mayBeEdited ? 'pointer' : 'default',
            }}
          >
            <span
              style={{
                ...textStyleCss(theme.textTheme.bodyMedium),
                flex: 1,
                minWidth: 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {entry.comment}
            </span>
            {entry.mayBeEdited ? (
              <Icon icon={kx(0xe92e)} color={theme.iconColor} label={texts.taskDetailsEditComment} />
            ) : null}
          </div>
        </>
      )}
      {entry.forms.length === 0 ? null : (
        <>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <p style={{ ...label, flex: 1 }}>{texts.taskDetailsForms}</p>
            <button
              type="button"
              onClick={() => setExpanded(!expanded)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                // A fingertip's height: the words alone are a line of text.
                minHeight: 48,
                border: 'none',
                background: 'none',
                color: cssColor(toggleColor),
              }}
            >
              {expanded ? texts.taskDetailsHide : texts.taskDetailsShow}
              <Icon icon={kx(expanded ? 0xe908 : 0xe905)} color={toggleColor} />
            </button>
          </div>
          {expanded
            ? entry.forms.map((form) => {
                // Worked out per form, as uploads move independently. A failed form gets both
                // handlers, a waiting one just cancel, and a succeeded one neither; undefined is
                // how the indicator is told that an action is not offered.
                const actions = formSyncActions(form.sync.state);
                // The key is the same local id that retry and cancel are called with, so a row
                // keeps its identity while its upload state changes.
                return (
                  <div
                    key={form.entity.localId}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 8,
                      padding: '4px 0',
                      // The upload state's hit area is a fingertip's square: the row holds it
                      // whole, clear of the toggle above and of the next form's.
                      minHeight: 48,
                      boxSizing: 'border-box',
                    }}
                  >
                    <Icon icon={kx(0xe90b)} color={theme.iconColor} />
                    <span style={{ ...textStyleCss(theme.textTheme.bodyMedium), flex: 1 }}>{form.name}</span>
                    <SyncStateIndicator
                      sync={form.sync}
                      size={16}
                      onTryAgain={
                        actions.canTryAgain
                          ? () => void forms.tryAgainSyncForm(form.entity.localId)
                          : undefined
                      }
                      onCancel={
                        actions.canCancel ? () => void forms.cancelSyncForm(form.entity.localId) : undefined
                      }
                    />
                  </div>
                );
              })
            : null}
        </>
      )}
      <TaskDivider />
    </div>
  );
}
