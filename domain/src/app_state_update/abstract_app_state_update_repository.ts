import type { Session } from '../session/index.ts';
import type { AppStateUpdate } from './models/app_state_update.ts';

/** Application reports: queued locally and sent in the upload's last step. */
export abstract class AbstractAppStateUpdateRepository {
  /** `toRemote` false: the local `put`; `toRemote` true: the remote `put`, nothing stored. */
  abstract put(
    session: Session,
    updates: readonly AppStateUpdate[],
    toRemote: boolean,
  ): Promise<readonly AppStateUpdate[]>;

  /** Every waiting report, whatever its change type. */
  abstract getForSyncByChangeType(session: Session): Promise<readonly AppStateUpdate[]>;

  abstract deleteAll(session: Session): Promise<void>;
}
