import {
  AbstractPushLogRepository,
  type AbstractLocalPushLogDataSource,
  type PushLogEvent,
  type Session,
} from '@velmora/domain';

/** The local log of received push messages. No lock: each call is one store operation. */
export class PushLogRepository extends AbstractPushLogRepository {
  constructor(private readonly localDataSource: AbstractLocalPushLogDataSource) {
    super();
  }

  create(session: Session, event: PushLogEvent): Promise<PushLogEvent> {
    return this.localDataSource.create(session, event);
  }

  readAll(session: Session): Promise<readonly PushLogEvent[]> {
    return this.localDataSource.readAll(session);
  }
}
