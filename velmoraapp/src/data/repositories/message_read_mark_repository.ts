import {
  AbstractMessageReadMarkRepository,
  type AbstractLocalMessageReadMarkDataSource,
  type AbstractRemoteMessageReadMarkDataSource,
  type MessageReadMark,
  type Session,
  type SyncState,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';

// A lock of its own for every instance in this execution context, taken before the store's; a
// send to the server never waits for it.
const updateLock = new Mutex();

/** The outbox of read receipts: stored for the upload run, sent, then deleted once delivered. */
export class MessageReadMarkRepository extends AbstractMessageReadMarkRepository {
  constructor(
    private readonly localDataSource: AbstractLocalMessageReadMarkDataSource,
    private readonly remoteDataSource: AbstractRemoteMessageReadMarkDataSource,
  ) {
    super();
  }

  put(
    session: Session,
    marks: readonly MessageReadMark[],
    toRemote: boolean,
  ): Promise<readonly MessageReadMark[]> {
    if (toRemote) return this.remoteDataSource.put(marks);
    return updateLock.runExclusive(() => this.localDataSource.put(session, marks));
  }

  getBySyncState(session: Session, syncState: SyncState): Promise<readonly MessageReadMark[]> {
    return updateLock.runExclusive(() => this.localDataSource.getBySyncState(session, syncState));
  }

  deleteBySyncState(session: Session, syncState: SyncState): Promise<void> {
    return updateLock.runExclusive(() => this.localDataSource.deleteBySyncState(session, syncState));
  }
}
