import type { MessageTemplate } from './models/message_template.ts';

/** Message templates on the main server. */
export abstract class AbstractRemoteMessageTemplateDataSource {
  /**
   * The account's templates as the server lists them (`localId` 0, cache dates at the UTC epoch).
   * Rejects with `RemoteApiNoMessageTemplatesIntegrationException` when the account has no
   * template integration.
   */
  abstract getAll(): Promise<readonly MessageTemplate[]>;

  /**
   * Asks the server to send the template's message for the task. The answer's result code is
   * checked with `checkMessageTemplateSendResult`, so a refusal is never reported as success.
   */
  abstract sendMessageUsingTemplate(remoteTaskId: number, template: MessageTemplate): Promise<void>;
}
