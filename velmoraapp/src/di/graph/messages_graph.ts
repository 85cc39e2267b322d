/*
 * Wires the message repositories, giving most of them a local store on `db` and a REST source.
 * Messages, read marks and attachments all go through the one messages API, while templates have
 * an API of their own. Message descriptions and quick comments get a local store alone, so nothing
 * here connects them to the server.
 */
import {
  RestMessageAttachmentsDataSource,
  RestMessageReadMarkDataSource,
  RestMessagesDataSource,
  RestMessageTemplatesDataSource,
} from '@velmora/velmora_rest_api_data_source';
import { storeOnFirstUse } from '../../data/data_sources/local/common/deferred_store.ts';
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
  // The messages and the attachment repository receive this same store object, so both reach the
  // message files through one place.
  const messageFiles = storeOnFirstUse((s) => new s.FloorMessageAttachmentDataSource(db, data));
  // Sources that handle files take the attachments folder, which may be undefined, together with
  // the file opener. The read mark and template sources need neither.
  return {
    messagesRepository: new MessagesRepository(
      storeOnFirstUse((s) => new s.FloorMessagesDataSource(db, data)),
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
      storeOnFirstUse((s) => new s.FloorMessageDescriptionsDataSource(db, data)),
    ),
    messageReadMarkRepository: new MessageReadMarkRepository(
      storeOnFirstUse((s) => new s.FloorMessageReadMarkDataSource(db, data)),
      new RestMessageReadMarkDataSource(apis.messages),
    ),
    messageAttachmentRepository: new MessageAttachmentRepository(
      messageFiles,
      new RestMessageAttachmentsDataSource(apis.messages, attachmentsDirectory, files),
    ),
    messageTemplateRepository: new MessageTemplateRepository(
      storeOnFirstUse((s) => new s.FloorMessageTemplateDataSource(db, data)),
      new RestMessageTemplatesDataSource(apis.messageTemplates, applicationApiLogger(data.logger)),
      db,
      data,
    ),
    quickCommentsRepository: new QuickCommentsRepository(
      storeOnFirstUse((s) => new s.FloorQuickCommentsDataSource(db, data)),
    ),
  };
}
