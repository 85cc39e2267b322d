import type { Session } from '../../session/index.ts';
import type { Form } from '../models/form.ts';

/** The local store of checklist snapshots, in tables of their own. */
export abstract class AbstractLocalFormSnapshotDataSource {
  /** The snapshots in sync state waiting, newest first, with items (every caller asks with `forSync` true). */
  abstract getAll(session: Session, forSync: boolean): Promise<readonly Form[]>;

  /** As the form store's `putAll`. */
  abstract putAll(session: Session, forms: readonly Form[]): Promise<readonly Form[]>;

  abstract deleteAll(session: Session): Promise<void>;
}
