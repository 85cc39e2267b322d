import {
  RemoteApiAttachmentsException,
  RemoteApiMessageAttachmentsException,
  SyncState,
  type AbstractFormRepository,
  type AbstractMessageAttachmentRepository,
  type AbstractMessageDescriptionsRepository,
  type AbstractMessagesRepository,
  type Message,
  type MessageAttachment,
  type Session,
  groupBy,
} from '@velmora/domain';
import type { Logger } from '../../../common/logger/logger.ts';
import { failedFiles, uploadFileGroup } from './file_group_upload.ts';
import { failedSyncAttempt } from './sync_log.ts';
import {
  failedSync,
  succeededSync,
  type OnSyncError,
  type SyncClock,
  type SyncServiceDependencies,
  type UploadSyncService,
} from './sync_outcome.ts';

/**
 * The message step: posts every waiting message, gives an attached form the server's message id
 * (the form step of the same run sends it), then uploads the files of accepted messages.
 */
export class MessageSyncService implements UploadSyncService {
  private readonly now: SyncClock;
  private readonly logger: Logger;

  constructor(
    private readonly messagesRepository: AbstractMessagesRepository,
    private readonly formRepository: AbstractFormRepository,
    private readonly messageAttachmentRepository: AbstractMessageAttachmentRepository,
    private readonly messageDescriptionsRepository: AbstractMessageDescriptionsRepository,
    private readonly session: Session,
    deps: SyncServiceDependencies,
  ) {
    this.now = deps.now;
    this.logger = deps.logger;
  }

  async syncToRemote(onError: OnSyncError): Promise<void> {
    for (const message of await this.messagesRepository.getBySyncStates(this.session, [SyncState.waiting])) {
      try {
        await this.syncMessageToRemote(message, onError);
      } catch (error) {
        await failedSyncAttempt(this.logger, 'MessageSyncService::syncToRemote', error, onError);
      }
    }

    const waiting = await this.messageAttachmentRepository.getReadyForSync(this.session);
    const accepted = await this.withMessageIds(waiting);
    for (const files of groupBy(accepted, (file) => file.moSmsId).values()) {
      try {
        await this.syncAttachments(files, onError);
      } catch (error) {
        await failedSyncAttempt(
          this.logger,
          'MessageSyncService::syncToRemote:attachments',
          error,
          onError,
          false,
        );
      }
    }
  }

  /**
   * The waiting files that can be sent: those with their message's server id, and those that lost
   * it (a read from the server took it in an earlier version) while their message has one, which
   * they get back. A file whose message has no server id yet has nowhere to go.
   */
  private async withMessageIds(waiting: readonly MessageAttachment[]): Promise<MessageAttachment[]> {
    const lost = waiting.filter((file) => file.moSmsId < 1 && file.cacheMessageId >= 1);
    const messages =
      lost.length === 0
        ? []
        : await this.messageDescriptionsRepository.getByCacheIds(this.session, [
            ...new Set(lost.map((file) => file.cacheMessageId)),
          ]);
    const serverIds = new Map(messages.map((message) => [message.cacheId, message.remoteMessageId]));
    return waiting.flatMap((file) => {
      if (file.moSmsId >= 1) return [file];
      const serverId = serverIds.get(file.cacheMessageId) ?? 0;
      return serverId >= 1 ? [file.rebuild((b) => (b.moSmsId = serverId))] : [];
    });
  }

  private async syncMessageToRemote(message: Message, onError: OnSyncError): Promise<Message> {
    try {
      const answer = await this.messagesRepository.post(message);
      const remoteMessageId = answer.remoteMessageId;
      const attachments = answer.attachments.map((file) =>
        file.rebuild((b) => {
          b.moSmsId = remoteMessageId;
          // A message is posted again when one of its files is tried again: the files the user
          // gave up, or left failed, keep their states and are not sent with it.
          if (file.sync.state === SyncState.preparing) {
            b.sync = file.sync.withState(SyncState.waiting);
          }
        }),
      );
      if (message.localFormId > 0) {
        const form = await this.formRepository.get(this.session, message.localFormId);
        // A form that is gone is skipped; one the server already has is not sent again.
        if (!form.isUndefined && form.sync.state !== SyncState.succeeded) {
          await this.formRepository.put(
            this.session,
            form.rebuild((b) => {
              b.remoteMessageId = remoteMessageId;
              b.sync = form.sync.withState(SyncState.waiting);
            }),
            false,
          );
        }
      }
      const sent = answer.rebuild((b) => {
        b.attachments = attachments;
        b.sync = succeededSync(answer.sync, this.now());
      });
      const [stored] = await this.messagesRepository.put(this.session, [sent]);
      return stored ?? sent;
    } catch (error) {
      await failedSyncAttempt(this.logger, 'MessageSyncService::_syncMessageToRemote', error, onError);
      // Never final: the message stays waiting and is posted again, under the same key.
      const stamped = message.rebuild((b) => (b.sync = failedSync(message.sync, this.now(), error, false)));
      const [stored] = await this.messagesRepository.put(this.session, [stamped]);
      return stored ?? stamped;
    }
  }

  private async syncAttachments(files: readonly MessageAttachment[], onError: OnSyncError): Promise<void> {
    const { moSmsId, messageUuid } = files[0]!;
    await uploadFileGroup(
      {
        tag: 'MessageSyncService::_syncAttachments',
        files,
        put: (group, toRemote) =>
          this.messageAttachmentRepository.put(this.session, moSmsId, messageUuid, group, toRemote),
        isFinal: (error) =>
          error instanceof RemoteApiMessageAttachmentsException ||
          error instanceof RemoteApiAttachmentsException,
        failed: failedFiles,
        now: this.now,
        logger: this.logger,
      },
      onError,
    );
  }
}
