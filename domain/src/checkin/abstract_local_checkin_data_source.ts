import type { Session } from '../session/index.ts';
import type { Checkin } from './models/checkin.ts';

/** The local database's store of check-in rows; its check-ins carry no files. */
export abstract class AbstractLocalCheckinDataSource {
  /** `Checkin.createUndefined` when nothing is stored under `localId`. */
  abstract get(session: Session, localId: number): Promise<Checkin>;

  /**
   * With `forSync` (every caller passes true) the check-ins in state `waiting`; otherwise all of
   * them; oldest board time first.
   */
  abstract getAll(session: Session, forSync: boolean): Promise<readonly Checkin[]>;

  /** Stores the row (a new one for `localId` below 1) and returns it with its id; files are not written. */
  abstract put(session: Session, checkin: Checkin): Promise<Checkin>;

  abstract deleteAll(session: Session): Promise<void>;
}
