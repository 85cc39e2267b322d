import type { Session } from '../session/index.ts';
import type { MessageTemplate } from './models/message_template.ts';

/** The server's message templates, cached per account. */
export abstract class AbstractMessageTemplateRepository {
  /**
   * `fromRemote` true: fetches the server's list, then replaces every stored template of the
   * account with it (an empty answer leaves none). A failed fetch leaves the store as it was and
   * rejects. Resolves to the stored list, sorted by `order`.
   */
  abstract getAll(session: Session, fromRemote: boolean): Promise<readonly MessageTemplate[]>;

  abstract deleteAll(session: Session): Promise<void>;

  /**
   * Asks the server to send the template's message for the task with that server id. Resolves
   * only when the server reports success; an answer with a failing result code rejects with the
   * exception of that code (see `checkMessageTemplateSendResult`).
   */
  abstract sendMessageUsingTemplate(template: MessageTemplate, remoteTaskId: number): Promise<void>;
}
