import type { Session } from '../session/index.ts';
import type { TaskReadMark } from './models/task_read_mark.ts';

/** The local database's store of task read receipts. */
export abstract class AbstractLocalTaskReadMarkDataSource {
  /** Stores each receipt (a new row for `localId` below 1); returns them in order with their ids. */
  abstract put(session: Session, readMarks: readonly TaskReadMark[]): Promise<readonly TaskReadMark[]>;

  /** The stored receipts in state `waiting`, the oldest board time first. */
  abstract getAllForSync(session: Session): Promise<readonly TaskReadMark[]>;

  abstract deleteAll(session: Session): Promise<void>;
}
