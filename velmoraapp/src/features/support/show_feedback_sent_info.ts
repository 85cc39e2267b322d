import { showInfo } from '../common/messages/user_inform.ts';
import type { ScreenContext } from '../common/screen_context.ts';

/** Thanks the user for a support report that was sent, for one second. */
export function showFeedbackSentInfo(context: ScreenContext): void {
  showInfo(context, context.texts.feedbackSentInfo, { duration: 1000 });
}
