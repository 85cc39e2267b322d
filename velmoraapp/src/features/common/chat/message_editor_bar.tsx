/*
 * Draws the message input bar and keeps its field in step with a text controller held outside it.
 * Typing writes to the controller, and its subscription brings the new text back into the render,
 * where it sets the field's height, whether the quick comments show and which control stands on
 * the right. The length limit works in two ways: the browser bounds what the user enters while a
 * listener tells of the cut, and a quick comment, set by code, is shortened before it reaches the
 * controller. Sending only calls back; the bar does not clear the text itself.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { prefixEnd } from '../widgets/text_bounds.ts';
import { AttachmentsBar } from '../attachment/attachments_bar.tsx';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { black, cssColor } from '../themes/color.ts';
import { EdgeInsets } from '../themes/geometry.ts';
import { Icon } from '../themes/icon.tsx';
import type { IconData } from '../themes/icon_data.ts';
import { KxAppIcons } from '../themes/kestrum/kx_app_icons.ts';
import { textStyleCss } from '../themes/text_style.ts';
import { WidgetSize, type MeasuredSize } from '../widgets/widget_size.tsx';
import type { TextFieldController } from './text_field_controller.ts';
import { hitAreaClass } from '../widgets/hit_area.ts';

/**
 * In pixels, and used for both the field's line height and its height cap, so the two stay in
 * step.
 */
const lineHeight = 20;
const maxLines = 4;

/** What the right of the editor row shows: the extra action, the send button or a gap. */
export function editorRightControl(
  isTextEmpty: boolean,
  hasAttachments: boolean,
  hasAction: boolean,
): 'action' | 'send' | 'gap' {
  // Attachments alone are enough to send, so they displace the extra action even while the field
  // is empty. Whether the send button can be pressed is decided separately, by `canSend`.
  if (!isTextEmpty || hasAttachments) return 'send';
  return hasAction ? 'action' : 'gap';
}

/**
 * A square button of 48 for the bar's icons. It can be pressed only when it is enabled and has a
 * handler, but it fades for `enabled` alone, so a missing handler does not change its look.
 */
function EditorIconButton({
  icon,
  label,
  enabled,
  onPressed,
}: {
  icon: IconData;
  label: string;
  enabled: boolean;
  onPressed?: () => void;
}) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled || onPressed === undefined}
      onClick={onPressed}
      style={{
        width: 48,
        height: 48,
        flex: 'none',
        padding: 0,
        border: 'none',
        borderRadius: 24,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColor(theme.colorScheme.surface),
        opacity: enabled ? 1 : 0.38,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <Icon icon={icon} color={theme.iconColor} />
    </button>
  );
}

/**
 * Tells `onTextCut` when an input into a text field in `scope` (the field itself, or an element
 * around it) would pass `maxLength`: the field, given the same `maxLength`, then takes only what
 * fits, before laying any of it out.
 */
export function useTextBound(
  scope: RefObject<HTMLElement | null>,
  maxLength: number | undefined,
  onTextCut: (() => void) | undefined,
): void {
  // Holds the newest callback, so that a caller passing a new function on each render does not
  // make the effect remove and add the listener again.
  const told = useRef(onTextCut);
  told.current = onTextCut;
  useEffect(() => {
    const element = scope.current;
    if (element === null || maxLength === undefined) return;
    const listener = (event: InputEvent) => {
      const field = event.target;
      // Input events bubble, so a `scope` around the field also receives those of other editable
      // elements; only real text fields have the value and selection read below.
      if (!(field instanceof HTMLTextAreaElement || field instanceof HTMLInputElement)) return;
      // Deletions carry no text, so they count as adding nothing.
      const added = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
      // Some input types give `null` for their selection. The text is then counted as added at the
      // end, with nothing replaced.
      const start = field.selectionStart ?? field.value.length;
      const replaced = (field.selectionEnd ?? start) - start;
      // The selected text makes room for the new. With a limit of 10, a value of 8 characters, 3
      // of them selected, and 6 pasted, 8 - 3 + 6 = 11 passes the limit and the callback runs; 5
      // pasted give 10 and fit.
      if (field.value.length - replaced + added.length > maxLength) told.current?.();
    };
    element.addEventListener('beforeinput', listener);
    return () => element.removeEventListener('beforeinput', listener);
  }, [scope, maxLength]);
}

/**
 * The input bar under a conversation or a comment list: the editing strip, the quick comments
 * while the field is empty, the field between the attach and the send (or extra) button, and
 * the chosen attachments. Everything but whether the field is empty comes from the caller.
 */
export function MessageEditorBar({
  canEdit,
  canSend,
  isEditing = false,
  editingText = '',
  hintText,
  controller,
  inputRef,
  onAttach,
  actionIcon,
  actionLabel = '',
  chips = [],
  attachments = [],
  attachmentsCount = 0,
  attachmentsMaxCount = 0,
  onSend,
  onAction,
  onEditingCancel,
  onSizeChanged,
  maxLength,
  onTextCut,
}: {
  /**
   * Governs the field, the attach button and the extra action; the send button follows `canSend`
   * instead.
   */
  canEdit: boolean;
  canSend: boolean;
  isEditing?: boolean;
  /**
   * Shown in the strip only. The field takes its text from `controller`, so passing this does not
   * fill it.
   */
  editingText?: string;
  hintText: string;
  controller: TextFieldController;
  /** The field, for the caller to focus. */
  inputRef?: RefObject<HTMLTextAreaElement | null>;
  /**
   * Without it the attach button gives way to a gap of 12.
   */
  onAttach?: () => void;
  /**
   * Its presence, not that of `onAction`, makes the extra action a candidate for the right of the
   * row.
   */
  actionIcon?: IconData;
  /** Names the extra action for assistive technology. */
  actionLabel?: string;
  chips?: readonly string[];
  attachments?: readonly ReactNode[];
  attachmentsCount?: number;
  attachmentsMaxCount?: number;
  onSend: () => void;
  onAction?: () => void;
  onEditingCancel?: () => void;
  onSizeChanged?: (size: MeasuredSize) => void;
  /**
   * The most characters the field takes; what is typed, pasted or chosen beyond them is left out
   * and `onTextCut` told. Any length when not given.
   */
  maxLength?: number;
  onTextCut?: () => void;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const text = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );
  const ownField = useRef<HTMLTextAreaElement>(null);
  const field = inputRef ?? ownField;
  // An exact test: a single space already counts as text, hides the quick comments and brings up
  // the send button.
  const isTextEmpty = text === '';
  // Runs before the browser paints, so the field is not seen at its old height with the new text.
  useLayoutEffect(() => {
    const element = field.current;
    if (element === null) return;
    // `scrollHeight` is never less than the element's own inner height, so without this reset the
    // field would grow but not shrink when lines are deleted.
    element.style.height = 'auto';
    // The 24 is the field's padding, 12 above and 12 below, which `scrollHeight` includes. The cap
    // is 20 * 4 + 24 = 104; longer text scrolls inside the field.
    element.style.height = `${Math.min(element.scrollHeight, lineHeight * maxLines + 24)}px`;
    // The request is used up once, so later typing in the middle of the text keeps its caret. It
    // is handled here because the new value is already in the field by now.
    if (controller.cursorAtEnd) {
      controller.cursorAtEnd = false;
      element.setSelectionRange(text.length, text.length);
    }
  }, [text, field, controller]);
  useTextBound(field, maxLength, onTextCut);
  const right = editorRightControl(isTextEmpty, attachments.length > 0, actionIcon !== undefined);
  const icons = KxAppIcons.instance;
  const body = theme.textTheme.bodyMedium;
  const content = (
    <div data-editor-bar style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {isEditing ? (
        <div
          data-editing-strip
          style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0 0 12px', minWidth: 0 }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            {[
              [texts.messageEditing, theme.textTheme.titleLarge],
              [editingText, body],
            ].map(([line, style], index) => (
              <div
                key={index}
                style={{
                  ...textStyleCss(style as typeof body),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {line as string}
              </div>
            ))}
          </div>
          {onEditingCancel === undefined ? null : (
            <EditorIconButton
              icon={icons.close}
              label={texts.messageEditingCancel}
              enabled
              onPressed={onEditingCancel}
            />
          )}
        </div>
      ) : null}
      {isTextEmpty && chips.length > 0 ? (
        <div
          data-chips
          style={{
            height: 52,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 12px',
            overflowX: 'auto',
            containerType: 'inline-size',
          }}
        >
          {chips.map((chip, index) => (
            <button
              key={index}
              type="button"
              className={hitAreaClass}
              onClick={() => {
                // The field's `maxLength` and the `beforeinput` listener act on user input only,
                // so text set by code has to be cut here. Without a limit `end` is the full length
                // and nothing is reported.
                const end = maxLength === undefined ? chip.length : prefixEnd(chip, maxLength);
                controller.replaceAll(chip.slice(0, end));
                if (end < chip.length) onTextCut?.();
                // The tap moved focus to the quick comment, whose row goes away once the field has
                // text; this lets the user type on at once.
                field.current?.focus();
              }}
              style={{
                flex: 'none',
                display: 'inline-flex',
                alignItems: 'center',
                maxWidth: '50cqw',
                height: 32,
                padding: '0 12px',
                borderRadius: 16,
                border: `1px solid ${cssColor(theme.dividerColor)}`,
                background: cssColor(theme.colorScheme.surface),
                ...textStyleCss(body),
                cursor: 'pointer',
              }}
            >
              <span
                style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                {chip}
              </span>
            </button>
          ))}
        </div>
      ) : null}
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          background: cssColor(theme.colorScheme.surface),
        }}
      >
        {onAttach === undefined ? (
          <div style={{ width: 12, flex: 'none' }} />
        ) : (
          <EditorIconButton
            icon={icons.add}
            label={texts.attachmentsAttach}
            enabled={canEdit}
            onPressed={onAttach}
          />
        )}
        <textarea
          ref={field}
          value={text}
          rows={1}
          placeholder={hintText}
          aria-label={hintText}
          disabled={!canEdit}
          maxLength={maxLength}
          autoCapitalize="off"
          autoCorrect="on"
          spellCheck
          onChange={(event) => {
            // The field is controlled: if the text were not stored here, React would put the old
            // value back.
            controller.text = event.target.value;
          }}
          style={{
            flex: 1,
            minWidth: 0,
            resize: 'none',
            border: 'none',
            outline: 'none',
            padding: '12px 4px',
            lineHeight: `${lineHeight}px`,
            background: cssColor(theme.colorScheme.surface),
            ...textStyleCss(body),
            fontWeight: 400,
            color: cssColor(black),
            overflowY: 'auto',
          }}
        />
        {right === 'send' ? (
          <EditorIconButton
            icon={icons.send}
            label={texts.messageSend}
            enabled={canSend}
            onPressed={onSend}
          />
        ) : right === 'action' ? (
          <EditorIconButton icon={actionIcon!} label={actionLabel} enabled={canEdit} onPressed={onAction} />
        ) : (
          <div style={{ width: 12, flex: 'none' }} />
        )}
      </div>
      {attachments.length === 0 ? null : (
        <AttachmentsBar
          items={attachments}
          count={attachmentsCount}
          maxCount={attachmentsMaxCount}
          padding={EdgeInsets.only({ left: 12, right: 12, bottom: 8 })}
        />
      )}
    </div>
  );
  // The measuring wrapper is added only on request. A caller should keep to one choice while the
  // bar is mounted, since switching changes the root element and React would build the field anew,
  // losing its focus.
  return onSizeChanged === undefined ? content : <WidgetSize onChange={onSizeChanged}>{content}</WidgetSize>;
}
