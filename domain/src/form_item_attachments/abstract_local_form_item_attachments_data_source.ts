import type { SyncState } from '../common/models/sync.ts';
import type { Session } from '../session/index.ts';
import type { FormItemAttachment } from './models/form_item_attachment.ts';

/** The local store of form item files. */
export abstract class AbstractLocalFormItemAttachmentsDataSource {
  /**
   * The files of those items (queried in slices of 950, each ordered by `index`). An empty list
   * gives every item file of the account, not none.
   */
  abstract get(session: Session, formItemCacheIds: readonly number[]): Promise<readonly FormItemAttachment[]>;

  abstract getByCacheIds(
    session: Session,
    cacheIds: readonly number[],
  ): Promise<readonly FormItemAttachment[]>;

  /** Ordered by `index`. */
  abstract getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly FormItemAttachment[]>;

  /** Inserts each file, or replaces it by `cacheId`; resolves to them with `cacheId` set, in order. */
  abstract put(
    session: Session,
    files: readonly FormItemAttachment[],
  ): Promise<readonly FormItemAttachment[]>;

  /** Removes the files of those items. */
  abstract delete(session: Session, formItemCacheIds: readonly number[]): Promise<void>;

  abstract deleteAll(session: Session): Promise<void>;
}
