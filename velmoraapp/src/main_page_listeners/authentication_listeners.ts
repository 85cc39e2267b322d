import { isFirstRoute } from '../common/navigation/navigator.ts';
import { AuthByWebSSOCubit } from '../domain/blocs/auth_by_web_sso/auth_by_web_sso_cubit.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { AuthenticationLogoutInProgressState } from '../domain/blocs/authentication/authentication_state.ts';
import { showBlocStateMessage } from '../features/common/messages/show_bloc_state_message.ts';
import { listenTo } from '../features/main/main_page_listener.ts';
import type { ListenerRows } from '../main_page_listeners.ts';

/** The session's messages and the way back to the main page on sign-out. */
export const authenticationListeners: ListenerRows = {
  AuthenticationCubit: listenTo(AuthenticationCubit, (state, page) => {
    if (state instanceof AuthenticationLogoutInProgressState) page.navigator.popUntil(isFirstRoute);
    // Without a session id the support team could not find the case: no support action then.
    showBlocStateMessage(page.screen, state, { hideSupport: !state.isFeedbackAvailable });
  }),
  // Listening creates the holder, which acts on the identity service's verdict the page was
  // opened with; its own states carry nothing to show.
  AuthByWebSSOCubit: listenTo(AuthByWebSSOCubit, () => undefined),
};
