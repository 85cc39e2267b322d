import type { SyncState } from '../common/index.ts';
import type { Session } from '../session/index.ts';
import type { ActiveStatus } from './models/active_status.ts';

/** Which choices `getAll` answers. */
export interface ActiveStatusQuery {
  /** Absent: every choice, the newest board time first. Set: the choices in that state, oldest first. */
  readonly state?: SyncState;
}

/** The user's working-status choices. */
export abstract class AbstractActiveStatusRepository {
  abstract getAll(session: Session, query?: ActiveStatusQuery): Promise<readonly ActiveStatus[]>;

  /** The newest choice; `ActiveStatus.createEmpty` when none is stored and also when the read fails. */
  abstract getLast(session: Session): Promise<ActiveStatus>;

  /**
   * `toRemote` true: the remote `add` (sends the choice, answers it marked succeeded); nothing is
   * stored. `toRemote` false: the local `add` (stores it, answers it with its `localId`).
   */
  abstract add(session: Session, activeStatus: ActiveStatus, toRemote: boolean): Promise<ActiveStatus>;

  /** Stores the choice over its row and answers the value given. */
  abstract update(session: Session, activeStatus: ActiveStatus): Promise<ActiveStatus>;

  abstract deleteAll(session: Session): Promise<void>;
}
