import { isFirstRoute } from '../common/navigation/navigator.ts';
import { ConnectivityCubit } from '../domain/blocs/connectivity/connectivity_cubit.ts';
import { MainNavigationCubit } from '../domain/blocs/main_navigation/main_navigation_cubit.ts';
import {
  MainNavigationPushRouteState,
  RequestBatteryDisableMainNavigationState,
} from '../domain/blocs/main_navigation/main_navigation_state.ts';
import { listenTo, logPageFailure, offerBatteryExemption } from '../features/main/main_page_listener.ts';
import type { ListenerRows } from '../main_page_listeners.ts';

/** The VPN reminder, and the pages a notification or the tab holder asks for. */
export const shellListeners: ListenerRows = {
  ConnectivityCubit: listenTo(ConnectivityCubit, (state, page) =>
    page.vpnReminder.onConnectivity(state.isOnVpn),
  ),
  MainNavigationCubit: listenTo(MainNavigationCubit, (state, page) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    page.navigator.popUntil(isFirstRoute);
    const taskId = state.args.value;
    if (state instanceof MainNavigationPushRouteState && taskId !== undefined && taskId > 0) {
      // The name and the id come from a notification: a route the table lacks is logged, not thrown.
      page.navigator
        .pushFromOutside(state.routeName, taskId)
        .catch((error: unknown) => logPageFailure(page, 'openTask', error));
    } else if (state instanceof RequestBatteryDisableMainNavigationState) {
      offerBatteryExemption(page);
    }
  }),
};
