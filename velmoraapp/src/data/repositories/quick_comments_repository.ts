import {
  AbstractQuickCommentsRepository,
  type AbstractLocalQuickCommentsDataSource,
  type QuickComment,
  type Session,
} from '@velmora/domain';

/** The user's saved replies; they stay on the device. Every call is one store operation, no lock. */
export class QuickCommentsRepository extends AbstractQuickCommentsRepository {
  constructor(private readonly localDataSource: AbstractLocalQuickCommentsDataSource) {
    super();
  }

  add(session: Session, comment: QuickComment): Promise<QuickComment> {
    return this.localDataSource.add(session, comment);
  }

  getAll(session: Session): Promise<readonly QuickComment[]> {
    return this.localDataSource.getAll(session);
  }

  /** Stores a new order: the comments come back in the given order with their local ids. */
  updateAll(session: Session, comments: readonly QuickComment[]): Promise<readonly QuickComment[]> {
    return this.localDataSource.updateAll(session, comments);
  }

  delete(session: Session, comment: QuickComment): Promise<void> {
    return this.localDataSource.delete(session, comment);
  }

  deleteAll(session: Session): Promise<void> {
    return this.localDataSource.deleteAll(session);
  }
}
