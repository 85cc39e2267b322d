import type { Session } from '../session/index.ts';
import type { Application } from './models/application.ts';

/** The local database's records of applications, per account. */
export abstract class AbstractLocalApplicationDataSource {
  /**
   * Stores every record in one batch through the write retry, each replacing the record with its
   * local id (a new one below 1); answers them as read back by their ids.
   */
  abstract put(session: Session, applications: readonly Application[]): Promise<readonly Application[]>;

  abstract get(session: Session): Promise<readonly Application[]>;

  abstract deleteAll(session: Session): Promise<void>;
}
