import type { Session } from '../session/index.ts';
import type { QuickComment } from './models/quick_comment.ts';

/** The local store of saved replies. */
export abstract class AbstractLocalQuickCommentsDataSource {
  /** A new row when `cacheId` is below 1, else replaces that row; resolves with `cacheId` set. */
  abstract add(session: Session, comment: QuickComment): Promise<QuickComment>;

  /** Sorted by `index`, ascending. */
  abstract getAll(session: Session): Promise<readonly QuickComment[]>;

  /** Writes all comments in one batch (insert or replace each); the same list with each `cacheId` set. */
  abstract updateAll(session: Session, comments: readonly QuickComment[]): Promise<readonly QuickComment[]>;

  /** Removes the row the comment's `cacheId` names; no such row removes nothing and does not fail. */
  abstract delete(session: Session, comment: QuickComment): Promise<void>;

  abstract deleteAll(session: Session): Promise<void>;
}
