import { isFirstRoute } from '../common/navigation/navigator.ts';
import { AuthByWebSSOCubit } from '../domain/blocs/auth_by_web_sso/auth_by_web_sso_cubit.ts';
import { AuthByWebSSOFailureState } from '../domain/blocs/auth_by_web_sso/auth_by_web_sso_state.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { AuthenticationLogoutInProgressState } from '../domain/blocs/authentication/authentication_state.ts';
import { showBlocStateMessage } from '../features/state_messages/show_bloc_state_message.ts';
import { showError } from '../features/common/messages/user_inform.ts';
import { listenFromCurrentState, listenTo } from '../features/main/main_page_listener.ts';
import type { ListenerRows } from './listener_rows.ts';

/** The session's messages and the way back to the main page on sign-out. */
export const authenticationListeners: ListenerRows = {
  AuthenticationCubit: listenTo(AuthenticationCubit, (state, page) => {
    if (state instanceof AuthenticationLogoutInProgressState) page.navigator.popUntil(isFirstRoute);
    // Without a session id the support team could not find the case: no support action then.
    showBlocStateMessage(page.screen, state, { hideSupport: !state.isFeedbackAvailable });
  }),
  // Listening also creates the holder, which acts on the identity service's verdict the page
  // was opened with, often before the page has attached: hence from its current state.
  AuthByWebSSOCubit: listenFromCurrentState(AuthByWebSSOCubit, (state, page) => {
    if (state instanceof AuthByWebSSOFailureState) void showError(page.screen, page.texts.authWebSsoFailed);
  }),
};
