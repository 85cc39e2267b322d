import type { Session } from '../session/index.ts';
import type { TaskReadMark } from './models/task_read_mark.ts';

/** Task read receipts. */
export abstract class AbstractTaskReadMarkRepository {
  /**
   * `toRemote` true: sends the receipts and returns them unchanged; nothing is stored. `toRemote`
   * false: stores them and returns them in the given order with their `localId` set.
   */
  abstract put(
    session: Session,
    readMarks: readonly TaskReadMark[],
    toRemote: boolean,
  ): Promise<readonly TaskReadMark[]>;

  /** The stored receipts in state `waiting`, the oldest board time first. */
  abstract getAllForSync(session: Session): Promise<readonly TaskReadMark[]>;

  abstract deleteAll(session: Session): Promise<void>;
}
