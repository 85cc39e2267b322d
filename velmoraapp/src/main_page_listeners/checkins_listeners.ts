import { CheckinCubit } from '../domain/blocs/checkin/checkin_cubit.ts';
import type { CheckinAbstractState } from '../domain/blocs/checkin/checkin_state.ts';
import { onCheckinCubitStateChange } from '../features/checkins/checkin_messages.ts';
import { SendMessageUsingTemplateCubit } from '../domain/blocs/send_message_using_template/send_message_using_template_cubit.ts';
import { SendMessageUsingTemplateSendSuccessState } from '../domain/blocs/send_message_using_template/send_message_using_template_state.ts';
import { showBlocStateMessage } from '../features/state_messages/show_bloc_state_message.ts';
import { showInfo } from '../features/common/messages/user_inform.ts';
import { listenTo } from '../features/main/main_page_listener.ts';
import type { ListenerRows } from './listener_rows.ts';

/** What the check-ins and messages sent from any screen report. */
export const checkinsListeners: ListenerRows = {
  // A check-in made from the main page's tabs. A check-in page lying over the main page tells
  // its own, so the main page keeps quiet while it is not the current one.
  CheckinCubit: listenTo(CheckinCubit, (state: CheckinAbstractState, page) => {
    if (page.isCurrent()) onCheckinCubitStateChange(page.screen, state);
  }),
  // A template send is told wherever the user has gone since, on the messenger its failures use,
  // so a later message replaces an earlier one.
  SendMessageUsingTemplateCubit: listenTo(SendMessageUsingTemplateCubit, (state, page) => {
    if (state instanceof SendMessageUsingTemplateSendSuccessState) {
      void showInfo(page.screenOverPages, page.texts.messageTemplatesSent);
    } else {
      void showBlocStateMessage(page.screenOverPages, state);
    }
  }),
};
