import type { Session } from '../session/index.ts';
import type { PushLogEvent } from './models/push_log_event.ts';

/** The local store of the push log. */
export abstract class AbstractLocalPushLogDataSource {
  /**
   * Stores the entry (the three maps and every field read back unchanged, dates to the
   * millisecond and in local time); resolves to it with `cacheId` set to the new row id.
   */
  abstract create(session: Session, event: PushLogEvent): Promise<PushLogEvent>;

  /** Every entry of the account, newest `creationDateTime` first. */
  abstract readAll(session: Session): Promise<readonly PushLogEvent[]>;
}
