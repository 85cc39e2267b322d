import type { Session } from '../session/index.ts';
import type { PushLogEvent } from './models/push_log_event.ts';

/** The local log of received push messages; forwards to the local store. */
export abstract class AbstractPushLogRepository {
  /** Stores the entry; resolves to it with `cacheId` set to the new row id. */
  abstract create(session: Session, event: PushLogEvent): Promise<PushLogEvent>;

  /** Every entry of the account, newest `creationDateTime` first. */
  abstract readAll(session: Session): Promise<readonly PushLogEvent[]>;
}
