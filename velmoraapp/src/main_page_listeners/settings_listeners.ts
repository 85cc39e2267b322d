import { LocalAuthCubit } from '../domain/blocs/local_auth/local_auth_cubit.ts';
import { LocalAuthNeedConfigureState } from '../domain/blocs/local_auth/local_auth_state.ts';
import { PermissionsCubit } from '../domain/blocs/permissions/permissions_cubit.ts';
import { listenTo, logPageFailure, offerExactAlarm } from '../features/main/main_page_listener.ts';
import type { ListenerRows } from '../main_page_listeners.ts';

/** The quick sign-in offer after a sign-in, and the permissions a check found missing. */
export const settingsListeners: ListenerRows = {
  // The navigator opens pages one at a time, so the offer follows any page being opened.
  LocalAuthCubit: listenTo(LocalAuthCubit, (state, page) => {
    if (!(state instanceof LocalAuthNeedConfigureState)) return;
    page.navigator
      .push('/local_auth_config')
      .catch((error: unknown) => logPageFailure(page, 'openLocalAuthConfig', error));
  }),
  PermissionsCubit: listenTo(PermissionsCubit, (_state, page) => offerExactAlarm(page)),
};
