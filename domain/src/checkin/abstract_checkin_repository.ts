import type { Observable } from 'rxjs';
import type { Session } from '../session/index.ts';
import type { Checkin } from './models/checkin.ts';

/** Check-ins with their files. */
export abstract class AbstractCheckinRepository {
  /**
   * Emits `true` after a local `put` and `deleteAll`; not replayed to late listeners. A `put` to
   * the server stores nothing and emits nothing.
   */
  abstract readonly changes: Observable<boolean>;

  /** The stored check-in with its stored files in stored order; `Checkin.createUndefined` when none. */
  abstract get(session: Session, localId: number): Promise<Checkin>;

  /** The check-ins in state `waiting`, oldest board time first, each with its stored files. */
  abstract getAllForSync(session: Session): Promise<readonly Checkin[]>;

  /**
   * `toRemote` true: sends the check-in and returns the server's version; nothing is stored.
   * `toRemote` false: stores the check-in (a new row for `localId` below 1), then its files merged
   * with those stored for it (`mergeCheckinFiles`), and returns it with its local id and, as
   * `files`, the written files with their `cacheId`; when no file was written it keeps its
   * incoming `files`.
   */
  abstract put(session: Session, checkin: Checkin, toRemote: boolean): Promise<Checkin>;

  /** Deletes every stored check-in and check-in file of the account. */
  abstract deleteAll(session: Session): Promise<void>;
}
