import { type AbstractLocalQuickCommentsDataSource, type QuickComment, type Session } from '@velmora/domain';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { FloorQuickCommentMapper } from './floor_quick_comment_mapper.ts';
import { FloorQuickCommentsDao } from './floor_quick_comments_dao.ts';

/** The user's saved replies; they stay on the device. No lock: the holder awaits each call. */
export class FloorQuickCommentsDataSource
  extends FloorDataSource
  implements AbstractLocalQuickCommentsDataSource
{
  private readonly dao = this.database.dao(FloorQuickCommentsDao);
  private readonly mapper = new FloorQuickCommentMapper();

  within(db: AppDatabase): this {
    return new FloorQuickCommentsDataSource(this.sameDatabase(db), this.options) as this;
  }

  /** A new row for `cacheId` below 1, else over its row (an edited text); answers it with its id. */
  add(session: Session, comment: QuickComment): Promise<QuickComment> {
    return this.write(undefined, undefined, async (store) => {
      const id = await store.dao.insertOrUpdate({
        ...store.mapper.mapTo(comment),
        remote_subscriber_id: session.subscriberId,
      });
      return comment.rebuild((b) => (b.cacheId = id));
    });
  }

  /** By `index`, ascending. */
  getAll(session: Session): Promise<readonly QuickComment[]> {
    return this.read(undefined, async () =>
      Object.freeze((await this.dao.selectAll(session.subscriberId)).map((row) => this.mapper.mapFrom(row))),
    );
  }

  /** Writes all comments in one batch (a reordering); comments not listed stay as they are. */
  updateAll(session: Session, comments: readonly QuickComment[]): Promise<readonly QuickComment[]> {
    return this.write(undefined, undefined, async (store) => {
      const ids = await store.dao.insertOrUpdateAll(
        comments.map((comment) => ({
          ...store.mapper.mapTo(comment),
          remote_subscriber_id: session.subscriberId,
        })),
      );
      return Object.freeze(comments.map((comment, i) => comment.rebuild((b) => (b.cacheId = ids[i]!))));
    });
  }

  /** Removes the account's row of the comment's `cacheId`; no such row removes nothing. */
  delete(session: Session, comment: QuickComment): Promise<void> {
    return this.write(undefined, undefined, (store) =>
      store.dao.deleteById(session.subscriberId, comment.cacheId),
    );
  }

  deleteAll(session: Session): Promise<void> {
    return this.write(undefined, undefined, (store) => store.dao.deleteAll(session.subscriberId));
  }
}
