import { JsRestMessageTemplates, JsRestSendTemplateMessageResult } from '@velmora/js_model_velmorawebapi';
import type {
  RestMessageTemplate,
  RestMessageTemplatesApi,
  RestSendTemplateMessageResult,
} from '@velmora/velmorawebapi';
import type { AbstractHttpClient } from '../common/abstract_http_client.ts';
import { JsRestApi, type JsRestApiOptions } from '../common/js_rest_api.ts';
import { idText } from '../utils/uri_encoding.ts';

const templatesPath = '/api/messageTemplates';

/** Message templates; on the account-token connection. */
export class JsRestMessageTemplatesApi extends JsRestApi implements RestMessageTemplatesApi {
  constructor(client: AbstractHttpClient, options: JsRestApiOptions = {}) {
    super(client, options);
  }

  get(): Promise<readonly RestMessageTemplate[]> {
    return this.call(
      async () => JsRestMessageTemplates.fromJson(await this.client.get(templatesPath)).messageTemplates,
    );
  }

  sendTemplateMessage(templateId: number, taskId: number): Promise<RestSendTemplateMessageResult> {
    return this.call(async () => {
      const path = `${templatesPath}/${idText('templateId', templateId)}/messages`;
      idText('taskId', taskId);
      return JsRestSendTemplateMessageResult.fromJson(await this.client.post(path, { taskID: taskId }));
    });
  }
}
