import type { AppStateUpdate } from './models/app_state_update.ts';

/** Sends application reports to the server. */
export abstract class AbstractRemoteAppStateUpdateDataSource {
  /**
   * Sends the groups of `groupAppStateUpdatesForSending` one after another, stopping at the first
   * that fails; answers `updates` unchanged. An empty list sends nothing.
   */
  abstract put(updates: readonly AppStateUpdate[]): Promise<readonly AppStateUpdate[]>;
}
