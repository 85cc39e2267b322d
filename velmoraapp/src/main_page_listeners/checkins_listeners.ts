import { CheckinCubit } from '../domain/blocs/checkin/checkin_cubit.ts';
import type { CheckinAbstractState } from '../domain/blocs/checkin/checkin_state.ts';
import { onCheckinCubitStateChange } from '../features/checkins/checkin_messages.ts';
import { listenTo } from '../features/main/main_page_listener.ts';
import type { ListenerRows } from '../main_page_listeners.ts';

/**
 * A check-in made from the main page's tabs. A check-in page lying over the main page tells its
 * own, so the main page keeps quiet while it is not the current one.
 */
export const checkinsListeners: ListenerRows = {
  CheckinCubit: listenTo(CheckinCubit, (state: CheckinAbstractState, page) => {
    if (page.isCurrent()) onCheckinCubitStateChange(page.screen, state);
  }),
};
