import type { RestMessageTemplate } from './model/rest_message_templates.ts';
import type { RestSendTemplateMessageResult } from './model/rest_send_template_message_result.ts';

/** Message templates, and templated messages the server sends on the user's behalf. */
export interface RestMessageTemplatesApi {
  get(): Promise<readonly RestMessageTemplate[]>;
  sendTemplateMessage(templateId: number, taskId: number): Promise<RestSendTemplateMessageResult>;
}
