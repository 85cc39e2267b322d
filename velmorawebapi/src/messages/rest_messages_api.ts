import type { DateTime } from '@velmora/domain';
import type { RestAttachmentResult } from '../common/model/rest_attach_files_result.ts';
import type { RestFileInfo } from '../common/model/rest_file_info.ts';
import type { RestMessageInfo } from './model/rest_message_info.ts';
import type { RestMessage } from './model/rest_messages.ts';
import type { RestPostMessageResult } from './model/rest_post_message_result.ts';
import type { RestReadMessagesInfo } from './model/rest_read_messages_info.ts';

/** The chat resource. */
export interface RestMessagesApi {
  get(messageIds: readonly number[]): Promise<readonly RestMessage[]>;
  /** Messages created between `from` and `to` (their wall-clock fields are sent), at most `top`. */
  getIntervalByDates(from: DateTime, to: DateTime, top: number): Promise<readonly RestMessage[]>;
  put(info: RestMessageInfo): Promise<RestPostMessageResult>;
  markAsRead(info: RestReadMessagesInfo): Promise<void>;
  attachFiles(
    messageId: number,
    filesUuid: string,
    files: readonly RestFileInfo[],
  ): Promise<readonly RestAttachmentResult[]>;
}
