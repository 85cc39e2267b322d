import { ProductFeature } from '../../../common/edition/app_variants.ts';
import type { ScreenContext } from '../screen_context.ts';
import { SnackBarClosedReason, type SnackBarController } from '../snack_bar/snack_bar.ts';
import { onlyInforms } from '../snack_bar/snack_bar_messenger.tsx';
import { UserInformType } from '../themes/extended_theme_data.ts';

/** How long a message stays unless told otherwise. */
export const defaultMessageDuration = 5000;

/** The optional pieces of a message: its action and how long it stays (milliseconds). */
export interface MessageOptions {
  readonly actionLabel?: string;
  readonly duration?: number;
  readonly onActionTap?: () => void;
}

function informThemeOf(context: ScreenContext, type: UserInformType) {
  const theme = context.extendedTheme;
  switch (type) {
    case UserInformType.error:
      return theme.errorInformTheme;
    case UserInformType.success:
      return theme.successInformTheme;
    case UserInformType.warning:
      return theme.warningInformTheme;
    default:
      return theme.informationInformTheme;
  }
}

/** What a message that is not shown hands back: it has left before it came. */
const notShown: SnackBarController = {
  closed: Promise.resolve(SnackBarClosedReason.remove),
  close: () => undefined,
  renew: () => false,
};

/**
 * Shows `message` in the look of `type` on the screen's messenger. Messages never queue: the one
 * on screen is hidden and any waiting are dropped, so the newest is the one the user reads. A
 * page under another one shows nothing: its message would speak over a page it is not about.
 */
export function showMessage(
  context: ScreenContext,
  type: UserInformType,
  message: string,
  options: MessageOptions = {},
): SnackBarController {
  if (!context.onTop) return notShown;
  const snackBar = context.extendedTheme.snackBarWithMessageBuilder.build({
    theme: context.theme,
    informTheme: informThemeOf(context, type),
    message,
    duration: options.duration ?? defaultMessageDuration,
    actionLabel: options.actionLabel,
    onActionTap: options.onActionTap,
  });
  context.messenger.clearSnackBars();
  return context.messenger.showSnackBar(onlyInforms(snackBar));
}

export function showInfo(
  context: ScreenContext,
  message: string,
  options: { duration?: number } = {},
): SnackBarController {
  return showMessage(context, UserInformType.information, message, options);
}

export function showError(
  context: ScreenContext,
  message: string,
  options: MessageOptions = {},
): SnackBarController {
  return showMessage(context, UserInformType.error, message, options);
}

/**
 * An error with the action "Помощь", which opens the support report, where the edition offers
 * one; a plain error otherwise. A report sent from there is confirmed on this screen; a report
 * page that cannot open is logged, and the screen stays as it is.
 */
export function showErrorWithSupport(context: ScreenContext, message: string): SnackBarController {
  const navigator = context.navigator;
  if (!context.features.hasProductFeature(ProductFeature.feedback) || navigator === undefined) {
    return showError(context, message);
  }
  return showError(context, message, {
    actionLabel: context.texts.supportAction,
    onActionTap: () => {
      navigator.push('/support').then(
        (sent) => {
          if (sent === true && context.mounted) showFeedbackSentInfo(context);
        },
        (error: unknown) => void context.logger.e('UserInform::showErrorWithSupport', String(error)),
      );
    },
  });
}

/** Thanks the user for a support report that was sent, for one second. */
export function showFeedbackSentInfo(context: ScreenContext): void {
  showInfo(context, context.texts.feedbackSentInfo, { duration: 1000 });
}

/** The short system notice that a text went to the clipboard; the messages stay as they are. */
export function showClipboardDataAddedMessage(context: ScreenContext): void {
  context.showToast(context.texts.copiedToClipboard);
}

/**
 * Puts `text` on the clipboard and tells the user once it is there; an empty text does nothing.
 * A clipboard the browser refuses is told as an error rather than passed over in silence.
 */
export async function clipboardSetStringData(context: ScreenContext, text: string): Promise<void> {
  if (text === '') return;
  try {
    await window.navigator.clipboard.writeText(text);
  } catch {
    if (context.mounted) showError(context, context.texts.errorGeneral);
    return;
  }
  showClipboardDataAddedMessage(context);
}
