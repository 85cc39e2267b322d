import type { Session } from '../session/index.ts';
import type { Status } from './models/status.ts';

/** The catalogue of working statuses. */
export abstract class AbstractStatusesRepository {
  /**
   * Offline first (`readLocalFirst`): without `fromRemote` the stored catalogue when it is not
   * empty or `localOnly` is set (even empty); otherwise, and always with `fromRemote`, the
   * catalogue is fetched from the server and then replaced under the repository's lock (delete,
   * store unless empty, read back, as one transaction). A failed fetch leaves the stored
   * catalogue as it was.
   */
  abstract getAll(session: Session, fromRemote: boolean, localOnly: boolean): Promise<readonly Status[]>;

  abstract deleteAll(session: Session): Promise<void>;
}
