import { useEffect, useId, useRef, useState } from 'react';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { BottomSheetCaption } from '../common/bottom_sheet/bottom_sheet_caption.tsx';
import { BottomSheetExtended } from '../common/bottom_sheet/bottom_sheet_extended.tsx';
import { useTextBound } from '../common/chat/message_editor_bar.tsx';
import { showInfo } from '../common/messages/user_inform.ts';
import { useModalRoute } from '../common/modals/modal_host.tsx';
import { useScreenContext, type ScreenContext } from '../common/screen_context.ts';
import { FilledFieldFrame, useFilledFieldInputStyle } from '../common/widgets/filled_field_frame.tsx';
import { focusWhenReady } from '../common/widgets/focus_when_ready.ts';
import { ElevatedButton } from '../common/widgets/theme_buttons.tsx';
import { editorTextLimit } from '../common/widgets/text_bounds.ts';

/**
 * Opens the sheet that writes a saved reply, filled with `initialText`.
 * @returns the text as typed (not trimmed) when its button is pressed; `undefined` when dismissed
 */
export function showModalBottomQuickCommentEditor(
  buttonText: string,
  context: ScreenContext,
  title: string,
  initialText: string,
): Promise<string | undefined> {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  return context.modals.showModalBottomSheet<string>(
    () => <BottomSheetQuickCommentEditor buttonText={buttonText} title={title} initialText={initialText} />,
    { isScrollControlled: true, transparent: true, label: title },
  );
}

/**
 * The editor: the field and the button that closes the sheet with the text. The text the button
 * gives starts empty and follows each change, so an edit is offered for saving only once the
 * user has changed something. A text of nothing but blanks is refused like an empty one: the
 * sheet stays open and says so under the field.
 */
export function BottomSheetQuickCommentEditor({
  buttonText,
  title,
  initialText,
}: {
  buttonText: string;
  title: string;
  initialText: string;
}) {
  const texts = useTexts();
  const route = useModalRoute();
  const id = useId();
  const inputStyle = useFilledFieldInputStyle();
  const [field, setField] = useState(initialText);
  const [tracked, setTracked] = useState('');
  const [refusedBlank, setRefusedBlank] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => focusWhenReady(input.current), []);
  const context = useScreenContext();
  // A saved reply goes into the chat and comment fields, which take no more than this either.
  useTextBound(
    input,
    editorTextLimit,
    () => void showInfo(context, texts.quickCommentsTextCut(editorTextLimit)),
  );
  return (
    <BottomSheetExtended
      caption={<BottomSheetCaption showHandle={false} showClose title={title} />}
      content={
        <div style={{ padding: '8px 16px 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <FilledFieldFrame
            id={id}
            label={texts.quickCommentsField}
            floating
            errorText={refusedBlank ? texts.quickCommentsBlank : undefined}
          >
            <input
              ref={input}
              id={id}
              type="text"
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              maxLength={editorTextLimit}
              value={field}
              aria-describedby={refusedBlank ? `${id}-error` : undefined}
              onChange={(event) => {
                setField(event.currentTarget.value);
                setTracked(event.currentTarget.value);
                setRefusedBlank(false);
              }}
              style={inputStyle}
            />
          </FilledFieldFrame>
          <ElevatedButton
            fullWidth
            onPressed={
              tracked === ''
                ? undefined
                : () => (tracked.trim() === '' ? setRefusedBlank(true) : route.pop(tracked))
            }
          >
            {buttonText}
          </ElevatedButton>
        </div>
      }
    />
  );
}
