import type { Checkin } from './models/checkin.ts';

/** Sends check-ins to the server. */
export abstract class AbstractRemoteCheckinDataSource {
  /**
   * Sends the check-in with the descriptions of its files; returns it with `remoteId` the server's
   * id, the files taking the keys and order of the answer by position (`applyServerFileOrder`),
   * and `remoteTaskHistoryId` and `remoteMessageId` 0.
   */
  abstract put(checkin: Checkin): Promise<Checkin>;
}
