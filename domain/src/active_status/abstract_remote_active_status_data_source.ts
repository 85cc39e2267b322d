import type { ActiveStatus } from './models/active_status.ts';

/** Sends working-status choices to the server. */
export abstract class AbstractRemoteActiveStatusDataSource {
  /**
   * Sends the choice's `remoteStatusId` and `deviceState`; answers the value with its `sync`
   * succeeded now (errors cleared, `uuid` kept).
   */
  abstract add(activeStatus: ActiveStatus): Promise<ActiveStatus>;
}
