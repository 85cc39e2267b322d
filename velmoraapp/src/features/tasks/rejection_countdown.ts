import { SnackBarClosedReason } from '../common/snack_bar/snack_bar.ts';
import type { ScreenContext } from '../common/screen_context.ts';

/**
 * Shows the 5-second countdown before a rejection, behind any snack bar on screen unless
 * `clearFirst`. `onPending(true)` comes when it shows, `onPending(false)` when it has left;
 * `reject` runs when it left by running out, by a swipe or by a newer message replacing it
 * (the user asked to reject and did not cancel). Its "Отмена" only closes it.
 */
export function showRejectionCountdown(
  context: ScreenContext,
  {
    reject,
    onPending,
    clearFirst = false,
  }: { reject: () => void; onPending: (pending: boolean) => void; clearFirst?: boolean },
): void {
  const { messenger, texts } = context;
  if (clearFirst) messenger.clearSnackBars();
  const controller = messenger.showSnackBar(
    context.extendedTheme.snackBarWithTimerBuilder.build({
      theme: context.theme,
      informTheme: context.extendedTheme.informationInformTheme,
      message: texts.taskRejection,
      actionLabel: texts.taskRejectionCancel,
      onActionTap: () => messenger.hideCurrentSnackBar(SnackBarClosedReason.action),
      onTimerEnd: () => messenger.hideCurrentSnackBar(SnackBarClosedReason.hide),
      onVisible: () => onPending(true),
    }),
  );
  void controller.closed.then((reason) => {
    if (reason === SnackBarClosedReason.swipe || reason === SnackBarClosedReason.hide) reject();
    onPending(false);
  });
}
