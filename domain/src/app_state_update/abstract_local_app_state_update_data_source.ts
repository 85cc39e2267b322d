import type { Session } from '../session/index.ts';
import type { AppStateUpdate } from './models/app_state_update.ts';

/** The local database's queue of application reports. */
export abstract class AbstractLocalAppStateUpdateDataSource {
  /** Stores every report in one batch (replacing by local id); answers them as read back. */
  abstract put(session: Session, updates: readonly AppStateUpdate[]): Promise<readonly AppStateUpdate[]>;

  /** The reports in state `waiting`, whatever their type. */
  abstract getForSync(session: Session): Promise<readonly AppStateUpdate[]>;

  abstract deleteAll(session: Session): Promise<void>;
}
