import {
  AbstractTaskCommentUpdateRepository,
  type AbstractLocalTaskCommentUpdateDataSource,
  type AbstractRemoteTaskCommentUpdateDataSource,
  type Session,
  type TaskCommentUpdate,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';

// One lock for every instance in this execution context, around local writes only.
const updateLock = new Mutex();

/**
 * The outbox of edits of task history comments. Sent edits stay stored, with the upload state
 * their sender gives them; this repository never changes it.
 */
export class TaskCommentUpdateRepository extends AbstractTaskCommentUpdateRepository {
  constructor(
    private readonly localDataSource: AbstractLocalTaskCommentUpdateDataSource,
    private readonly remoteDataSource: AbstractRemoteTaskCommentUpdateDataSource,
  ) {
    super();
  }

  async add(
    session: Session,
    commentUpdate: TaskCommentUpdate,
    toRemote: boolean,
  ): Promise<TaskCommentUpdate> {
    if (!toRemote) return this.update(session, commentUpdate);
    await this.remoteDataSource.add(commentUpdate);
    return commentUpdate;
  }

  update(session: Session, commentUpdate: TaskCommentUpdate): Promise<TaskCommentUpdate> {
    return updateLock.runExclusive(() => this.localDataSource.add(session, commentUpdate));
  }

  getForSync(session: Session): Promise<readonly TaskCommentUpdate[]> {
    return this.localDataSource.getForSync(session);
  }

  getByRemoteTaskHistoryId(
    session: Session,
    remoteTaskHistoryId: number,
  ): Promise<readonly TaskCommentUpdate[]> {
    return this.localDataSource.getByRemoteTaskHistoryId(session, remoteTaskHistoryId);
  }

  getByRemoteTaskHistoryIds(
    session: Session,
    remoteTaskHistoryIds: readonly number[],
  ): Promise<readonly TaskCommentUpdate[]> {
    return this.localDataSource.getByRemoteTaskHistoryIds(session, remoteTaskHistoryIds);
  }

  removeByLocalId(session: Session, localId: number): Promise<void> {
    return this.localDataSource.removeByLocalId(session, localId);
  }

  deleteAll(session: Session): Promise<void> {
    return this.localDataSource.deleteAll(session);
  }
}
