import { Duration, type DateTime } from '@velmora/domain';
import { toHumanString } from '../../common/formats/date_time_ui_format_extensions.ts';
import { checkinDelay, CheckinCubit } from '../../domain/blocs/checkin/checkin_cubit.ts';
import {
  CheckinDelayState,
  CheckinSendSuccessState,
  type CheckinAbstractState,
} from '../../domain/blocs/checkin/checkin_state.ts';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { showInfo } from '../common/messages/user_inform.ts';
import type { ScreenContext } from '../common/screen_context.ts';

/** What every check-in screen tells of the check-in holder: the success, or the failure a state carries. */
export function onCheckinCubitStateChange(context: ScreenContext, state: CheckinAbstractState): void {
  if (state instanceof CheckinSendSuccessState) showInfo(context, context.texts.mapObjectCheckinDone);
  else showBlocStateMessage(context, state);
}

/** While the pause after a check-in runs, tells how long until the next one may be made. */
export function showCheckinDelayDuration(context: ScreenContext, now: DateTime): void {
  const state = context.read(CheckinCubit).state;
  if (!(state instanceof CheckinDelayState)) return;
  const remaining = Duration.fromMicroseconds(
    checkinDelay.inMicroseconds - now.difference(state.dateTime).inMicroseconds,
  );
  showInfo(context, context.texts.mapCheckinDelay(toHumanString(remaining, context.texts.localeName)));
}
