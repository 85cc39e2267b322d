import { PermissionsCubit } from '../domain/blocs/permissions/permissions_cubit.ts';
import { listenTo, offerExactAlarm } from '../features/main/main_page_listener.ts';
import type { ListenerRows } from '../main_page_listeners.ts';

/** The permissions a check found missing. */
export const settingsListeners: ListenerRows = {
  PermissionsCubit: listenTo(PermissionsCubit, (_state, page) => offerExactAlarm(page)),
};
