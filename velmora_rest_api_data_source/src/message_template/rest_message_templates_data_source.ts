import {
  AbstractRemoteMessageTemplateDataSource,
  checkMessageTemplateSendResult,
  DateTime,
  MessageTemplate,
} from '@velmora/domain';
import { noopApiLogger, type ApiLogger, type RestMessageTemplatesApi } from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { distinctRecords } from '../common/download_log.ts';

/**
 * Message templates (one listed twice is kept once, the last copy), and messages the server sends
 * from a template about a task.
 */
export class RestMessageTemplatesDataSource extends AbstractRemoteMessageTemplateDataSource {
  constructor(
    private readonly messageTemplatesApi: RestMessageTemplatesApi,
    private readonly logger: ApiLogger = noopApiLogger,
  ) {
    super();
  }

  getAll(): Promise<readonly MessageTemplate[]> {
    return callRestApi(async () =>
      distinctRecords(
        await this.messageTemplatesApi.get(),
        (template) => template.messageTemplateID,
        this.logger,
        'RestMessageTemplatesDataSource::getAll',
        'message templates',
      ).map((template) =>
        MessageTemplate.of({
          localId: 0,
          cacheDateTime: DateTime.epochUtc,
          cacheUpdateDateTime: DateTime.epochUtc,
          remoteId: template.messageTemplateID,
          name: template.name,
          text: template.messageText,
          order: template.orderNumber,
        }),
      ),
    );
  }

  sendMessageUsingTemplate(remoteTaskId: number, template: MessageTemplate): Promise<void> {
    return callRestApi(async () => {
      const answer = await this.messageTemplatesApi.sendTemplateMessage(template.remoteId, remoteTaskId);
      // A refusal comes as a result code in a successful answer; it must not pass as sent.
      checkMessageTemplateSendResult(
        { messageId: answer.messageID, resultCode: answer.resultCode },
        template.remoteId,
      );
    });
  }
}
