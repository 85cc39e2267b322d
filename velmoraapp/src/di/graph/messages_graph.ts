import {
  RestMessageAttachmentsDataSource,
  RestMessageReadMarkDataSource,
  RestMessagesDataSource,
  RestMessageTemplatesDataSource,
} from '@velmora/velmora_rest_api_data_source';
import {
  FloorMessageAttachmentDataSource,
  FloorMessageDescriptionsDataSource,
  FloorMessageReadMarkDataSource,
  FloorMessagesDataSource,
  FloorMessageTemplateDataSource,
  FloorQuickCommentsDataSource,
} from '../../data/data_sources/local/index.ts';
import { MessageAttachmentRepository } from '../../data/repositories/message_attachment_repository.ts';
import { MessageDescriptionsRepository } from '../../data/repositories/message_descriptions_repository.ts';
import { MessageReadMarkRepository } from '../../data/repositories/message_read_mark_repository.ts';
import { MessageTemplateRepository } from '../../data/repositories/message_template_repository.ts';
import { MessagesRepository } from '../../data/repositories/messages_repository.ts';
import { QuickCommentsRepository } from '../../data/repositories/quick_comments_repository.ts';
import { applicationApiLogger } from '../api_logger.ts';
import type { GraphInputs } from './graph_inputs.ts';

/** The messages with their files and read marks, the message templates and the saved replies. */
export function buildMessageRepositories({ db, apis, attachmentsDirectory, files, data }: GraphInputs) {
  const messageFiles = new FloorMessageAttachmentDataSource(db, data);
  return {
    messagesRepository: new MessagesRepository(
      new FloorMessagesDataSource(db, data),
      new RestMessagesDataSource(
        apis.messages,
        attachmentsDirectory,
        files,
        applicationApiLogger(data.logger),
      ),
      messageFiles,
      db,
      data,
    ),
    messageDescriptionsRepository: new MessageDescriptionsRepository(
      new FloorMessageDescriptionsDataSource(db, data),
    ),
    messageReadMarkRepository: new MessageReadMarkRepository(
      new FloorMessageReadMarkDataSource(db, data),
      new RestMessageReadMarkDataSource(apis.messages),
    ),
    messageAttachmentRepository: new MessageAttachmentRepository(
      messageFiles,
      new RestMessageAttachmentsDataSource(apis.messages, attachmentsDirectory, files),
    ),
    messageTemplateRepository: new MessageTemplateRepository(
      new FloorMessageTemplateDataSource(db, data),
      new RestMessageTemplatesDataSource(apis.messageTemplates, applicationApiLogger(data.logger)),
      db,
      data,
    ),
    quickCommentsRepository: new QuickCommentsRepository(new FloorQuickCommentsDataSource(db, data)),
  };
}
