import { TrackingCubit } from '../domain/blocs/tracking/tracking_cubit.ts';
import { showBlocStateMessage } from '../features/state_messages/show_bloc_state_message.ts';
import { listenTo } from '../features/main/main_page_listener.ts';
import type { ListenerRows } from './listener_rows.ts';

/** The tracker's failures: a check the tracker tab found unmet, a refused start or stop. */
export const mapTrackingListeners: ListenerRows = {
  TrackingCubit: listenTo(TrackingCubit, (state, page) => void showBlocStateMessage(page.screen, state)),
};
