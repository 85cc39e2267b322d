import type { Session } from '../session/index.ts';
import type { Form } from './models/form.ts';

/** What the form upload uses of forms and of checklist snapshots alike. */
export abstract class AbstractFormCommonRepository {
  /** The stored forms in sync state waiting, newest first, with items and files. */
  abstract getAllForSync(session: Session): Promise<readonly Form[]>;

  /**
   * `toRemote` false: stores the form (inserted, or replaced by `localId`) with its item data and
   * files, and resolves to it with its local ids. `toRemote` true: submits it to the main server as
   * a new form and resolves to the server's version; nothing is stored then.
   */
  abstract put(session: Session, form: Form, toRemote: boolean): Promise<Form>;

  /** Stores each form as `put` with `toRemote` false; the stored forms in the given order. */
  abstract putAll(session: Session, forms: readonly Form[]): Promise<readonly Form[]>;

  /** Sends the form as an update of the server form `urn`; resolves to the server's version, stores nothing. */
  abstract update(urn: string, form: Form): Promise<Form>;
}
