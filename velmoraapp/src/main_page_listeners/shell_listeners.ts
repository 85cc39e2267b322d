/*
 * Turns state changes of the application-wide holders into pages, dialogs and reminders on the
 * main page. Each row is keyed by its holder's class name; `kMainPageListeners` merges these rows
 * with the other subsystems' and takes the order from `mainPageListenerOrder`, not from the order
 * written here. Rows that listen from the current state also handle a result reached before the
 * page attached.
 */
import { isFirstRoute } from '../common/navigation/navigator.ts';
import { CheckAppVersionCubit } from '../domain/blocs/check_app_version/check_app_version_cubit.ts';
import { CheckAppVersionFailureState } from '../domain/blocs/check_app_version/check_app_version_state.ts';
import { CheckMockLocationCubit } from '../domain/blocs/check_mock_location/check_mock_location_cubit.ts';
import { MockedLocationDetectedState } from '../domain/blocs/check_mock_location/check_mock_location_state.ts';
import { CheckRootAccessCubit } from '../domain/blocs/check_root_access/check_root_access_cubit.ts';
import { CheckRootAccessFailureState } from '../domain/blocs/check_root_access/check_root_access_state.ts';
import { CheckTimeCubit } from '../domain/blocs/check_time/check_time_cubit.ts';
import { CheckTimeFailureState } from '../domain/blocs/check_time/check_time_state.ts';
import { ConnectivityCubit } from '../domain/blocs/connectivity/connectivity_cubit.ts';
import { PolicyCubit } from '../domain/blocs/policy/policy_cubit.ts';
import { MainNavigationCubit } from '../domain/blocs/main_navigation/main_navigation_cubit.ts';
import {
  MainNavigationPushRouteState,
  RequestBatteryDisableMainNavigationState,
} from '../domain/blocs/main_navigation/main_navigation_state.ts';
import {
  listenTo,
  listenFromCurrentState,
  logPageFailure,
  offerBatteryExemption,
} from '../features/main/main_page_listener.ts';
import {
  offerAppUpdate,
  showCheckTimeFailure,
  showDeviceRefusal,
} from '../features/main/app_checks_dialogs.ts';
import type { ListenerRows } from './listener_rows.ts';

/**
 * The VPN reminder, the policy screen when it is due, the pages a notification or the tab holder
 * asks for, and what the version and device checks found.
 */
export const shellListeners: ListenerRows = {
  ConnectivityCubit: listenTo(ConnectivityCubit, (state, page) =>
    page.vpnReminder.onConnectivity(state.isOnVpn),
  ),
  // The holder is made as the page first reads it, and may decide before the page listens.
  PolicyCubit: listenFromCurrentState(PolicyCubit, (state, page) => {
    // One due policy is enough, and several due at once still open a single page.
    if (
      state.allowNotificationsPolicyShow ||
      state.allowLocationsPolicyShow ||
      state.allowBgLocationsPolicyShow
    ) {
      // The push is not awaited, so its failure is caught here and logged instead of becoming an
      // unhandled rejection.
      page.navigator.push('/policy').catch((error: unknown) => logPageFailure(page, 'openPolicy', error));
    }
  }),
  CheckTimeCubit: listenFromCurrentState(CheckTimeCubit, (state, page) => {
    if (state instanceof CheckTimeFailureState) showCheckTimeFailure(page);
  }),
  MainNavigationCubit: listenTo(MainNavigationCubit, (state, page) => {
    // Focus is dropped before the pages close, while the focused element is still in the document.
    // The check also covers `activeElement` being null.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // This happens for every state of the holder, before its kind is examined, so whatever opens
    // next lies directly over the main page.
    page.navigator.popUntil(isFirstRoute);
    const taskId = state.args.value;
    // An id of 42 opens the named route with 42. With 0, a negative number or no id, nothing is
    // pushed, though the pages above the main one have already been closed.
    if (state instanceof MainNavigationPushRouteState && taskId !== undefined && taskId > 0) {
      // The name and the id come from a notification: a route the table lacks is logged, not thrown.
      page.navigator
        .pushFromOutside(state.routeName, taskId)
        .catch((error: unknown) => logPageFailure(page, 'openTask', error));
    } else if (state instanceof RequestBatteryDisableMainNavigationState) {
      offerBatteryExemption(page);
    }
  }),
  CheckAppVersionCubit: listenFromCurrentState(CheckAppVersionCubit, (state, page) => {
    // `isOptional` goes along so that the offer can tell an optional update from a required one.
    if (state instanceof CheckAppVersionFailureState) offerAppUpdate(page, state.isOptional);
  }),
  CheckRootAccessCubit: listenFromCurrentState(CheckRootAccessCubit, (state, page) => {
    if (state instanceof CheckRootAccessFailureState) showDeviceRefusal(page, 'rootAccess');
  }),
  CheckMockLocationCubit: listenTo(CheckMockLocationCubit, (state, page) => {
    if (state instanceof MockedLocationDetectedState) showDeviceRefusal(page, 'mockLocation');
  }),
};
