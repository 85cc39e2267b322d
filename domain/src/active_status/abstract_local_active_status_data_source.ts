import type { Session } from '../session/index.ts';
import type { ActiveStatus } from './models/active_status.ts';
import type { ActiveStatusQuery } from './abstract_active_status_repository.ts';

/** The local database's history of working-status choices. */
export abstract class AbstractLocalActiveStatusDataSource {
  /** Stores the choice, replacing a row with the same id; answers it with `localId` set. */
  abstract add(session: Session, activeStatus: ActiveStatus): Promise<ActiveStatus>;

  /** Stores the choice over its row; answers the value given. */
  abstract update(session: Session, activeStatus: ActiveStatus): Promise<ActiveStatus>;

  abstract getAll(session: Session, query?: ActiveStatusQuery): Promise<readonly ActiveStatus[]>;

  /** The newest choice; `ActiveStatus.createEmpty` when none is stored or the read fails. */
  abstract getLast(session: Session): Promise<ActiveStatus>;

  abstract deleteAll(session: Session): Promise<void>;
}
