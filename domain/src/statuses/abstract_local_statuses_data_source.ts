import type { Session } from '../session/index.ts';
import type { Status } from './models/status.ts';

/** The local database's catalogue of working statuses. */
export abstract class AbstractLocalStatusesDataSource {
  /** The stored statuses in the order they were stored. */
  abstract getAll(session: Session): Promise<readonly Status[]>;

  /** Stores each status, replacing a row with the same id; returns them in order with their `cacheId`. */
  abstract putAll(session: Session, statuses: readonly Status[]): Promise<readonly Status[]>;

  abstract deleteAll(session: Session): Promise<void>;
}
