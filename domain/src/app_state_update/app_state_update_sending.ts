import { AppStateChangeType, type AppStateUpdate } from './models/app_state_update.ts';

/** Reports of one change type, sent in one request. */
export interface AppStateUpdateGroup {
  readonly changeType: AppStateChangeType;
  readonly updates: readonly AppStateUpdate[];
}

const sendingOrder = [
  AppStateChangeType.initial,
  AppStateChangeType.installed,
  AppStateChangeType.uninstalled,
  AppStateChangeType.enabled,
  AppStateChangeType.disabled,
];

/**
 * The reports in the order they are sent: the `initial` ones first (the full list), then the
 * `installed`, `uninstalled`, `enabled` and `disabled` ones, each type in its given order.
 * Reports of type `undefined` are never sent, and empty groups are left out.
 */
export function groupAppStateUpdatesForSending(updates: readonly AppStateUpdate[]): AppStateUpdateGroup[] {
  return sendingOrder.flatMap((changeType) => {
    const group = updates.filter((update) => update.changeType === changeType);
    return group.length === 0 ? [] : [{ changeType, updates: group }];
  });
}
