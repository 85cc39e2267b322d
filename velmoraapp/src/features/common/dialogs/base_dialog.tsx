import type { ReactNode } from 'react';
import { useModalRoute } from '../modals/modal_host.tsx';
import type { ScreenContext } from '../screen_context.ts';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssPadding } from '../themes/geometry.ts';
import { textStyleCss } from '../themes/text_style.ts';
import { TextButton } from '../widgets/theme_buttons.tsx';

export interface BaseDialogProps {
  /** Shown only when not empty. */
  readonly title?: string;
  readonly content?: ReactNode;
  /** Captions of the two answers; an empty or absent caption means no such button. */
  readonly positiveText?: string;
  readonly negativeText?: string;
  readonly onPositive?: () => void;
  readonly onNegative?: () => void;
}

/**
 * The common confirmation and notice dialog: a title, a body and up to two answers, the negative
 * one first. An answer closes the dialog with true (positive) or false (negative) and then runs
 * its callback.
 */
export function BaseDialog({
  title,
  content,
  positiveText,
  negativeText,
  onPositive,
  onNegative,
}: BaseDialogProps) {
  const theme = useAppTheme();
  const route = useModalRoute();
  const dialog = theme.dialogTheme;
  const answer = (result: boolean, then?: () => void) => () => {
    route.pop(result);
    then?.();
  };
  const actions: ReactNode[] = [];
  if (negativeText !== undefined && negativeText !== '') {
    actions.push(
      <TextButton key="negative" onPressed={answer(false, onNegative)}>
        {negativeText}
      </TextButton>,
    );
  }
  if (positiveText !== undefined && positiveText !== '') {
    actions.push(
      <TextButton key="positive" onPressed={answer(true, onPositive)}>
        {positiveText}
      </TextButton>,
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {title === undefined || title === '' ? null : (
        <h2 style={{ ...textStyleCss(theme.textTheme.headlineSmall), margin: 0, padding: '24px 24px 0' }}>
          {title}
        </h2>
      )}
      {content === undefined ? null : (
        <div style={{ ...textStyleCss(dialog.contentTextStyle), padding: '16px 24px 24px' }}>{content}</div>
      )}
      {actions.length === 0 ? null : (
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            flexWrap: 'wrap',
            gap: 8,
            padding: cssPadding(dialog.actionsPadding),
            paddingInline: 16,
            paddingBottom: 8,
          }}
        >
          {actions}
        </div>
      )}
    </div>
  );
}

/**
 * Opens a `BaseDialog`; `barrierDismissible` false keeps it open until an answer is pressed.
 * @returns true or false by the answer pressed; `undefined` when the dialog closed otherwise
 */
export function showBaseDialog(
  context: ScreenContext,
  props: BaseDialogProps,
  options: { barrierDismissible?: boolean } = {},
): Promise<boolean | undefined> {
  return context.modals.showDialog<boolean>(() => <BaseDialog {...props} />, {
    label: props.title,
    barrierDismissible: options.barrierDismissible,
  });
}
