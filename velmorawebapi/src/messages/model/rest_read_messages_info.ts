import type { DateTime } from '@velmora/domain';
import { requestModel } from '../../common/model/request_model.ts';

export interface RestReadMessageInfoFields {
  messageID: number;
  readDate: DateTime;
}

export class RestReadMessageInfo extends requestModel<RestReadMessageInfoFields>({
  messageID: true,
  readDate: true,
}) {}

export interface RestReadMessagesInfoFields {
  messages: readonly RestReadMessageInfo[];
}

export class RestReadMessagesInfo extends requestModel<RestReadMessagesInfoFields>({ messages: true }) {}
