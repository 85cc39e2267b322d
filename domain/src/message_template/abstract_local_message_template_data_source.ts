import type { Session } from '../session/index.ts';
import type { MessageTemplate } from './models/message_template.ts';

/** The local store of message templates. */
export abstract class AbstractLocalMessageTemplateDataSource {
  /**
   * Stores the template (inserted, or replacing the row its `localId` names) with both cache dates
   * set to now; resolves to it with its new `localId` and those dates.
   */
  abstract put(session: Session, template: MessageTemplate): Promise<MessageTemplate>;

  /** Sorted by `order`, ascending. */
  abstract getAll(session: Session): Promise<readonly MessageTemplate[]>;

  abstract deleteAll(session: Session): Promise<void>;
}
