import { inTableOrder } from './common/providers/table_order.ts';
import type { MainPageListener } from './features/main/main_page_listener.ts';
import { authenticationListeners } from './main_page_listeners/authentication_listeners.ts';
import { checkinsListeners } from './main_page_listeners/checkins_listeners.ts';
import { outgoingDataListeners } from './main_page_listeners/outgoing_data_listeners.ts';
import { mapTrackingListeners } from './main_page_listeners/map_tracking_listeners.ts';
import { settingsListeners } from './main_page_listeners/settings_listeners.ts';
import { shellListeners } from './main_page_listeners/shell_listeners.ts';
import { mainPageListenerOrder } from './main_page_listeners/listener_rows.ts';
import { tasksListeners } from './main_page_listeners/tasks_listeners.ts';

/**
 * The holders the main page listens to, attached in this order while the page is shown; each
 * subsystem gives its rows from its own file under main_page_listeners/, and nowhere else:
 *
 * ConnectivityCubit, LocalAuthCubit, AuthenticationCubit, PermissionsCubit, PolicyCubit,
 * TaskChangeStatusCubit, CheckinCubit, MDMCubit, AuthByWebSSOCubit,
 * TrackingCubit, SendMessageUsingTemplateCubit, AbstractNfcCubit, CheckTimeCubit,
 * MainNavigationCubit, CheckAppVersionCubit, CheckRootAccessCubit, CheckMockLocationCubit,
 * OnboardingCubit.
 *
 *     PolicyCubit: listenTo(PolicyCubit, (state, page) => {
 *       if (state.allowNotificationsPolicyShow) void page.navigator.push('/policy');
 *     }),
 */
export const kMainPageListeners: readonly MainPageListener[] = Object.freeze(
  inTableOrder('main page listener', mainPageListenerOrder, [
    shellListeners,
    authenticationListeners,
    settingsListeners,
    mapTrackingListeners,
    tasksListeners,
    outgoingDataListeners,
    checkinsListeners,
  ]),
);
