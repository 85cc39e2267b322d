import {
  acceptedTaskUpdate,
  groupBy,
  groupTaskUpdateAttachmentsForUpload,
  RemoteApiAttachmentsException,
  RemoteApiTaskException,
  SyncState,
  type AbstractFormRepository,
  type AbstractTasksRepository,
  type AbstractTaskUpdateAttachmentsRepository,
  type AbstractTaskUpdateRepository,
  type Session,
  type TaskUpdate,
  type TaskUpdateAttachmentUploadGroup,
} from '@velmora/domain';
import type { Logger } from '../../../common/logger/logger.ts';
import { failedFiles, uploadFileGroup } from './file_group_upload.ts';
import { failedSyncAttempt } from './sync_log.ts';
import {
  failedSync,
  unwrapDomainError,
  type OnSyncError,
  type SyncClock,
  type SyncServiceDependencies,
  type UploadSyncService,
} from './sync_outcome.ts';

const tag = 'TaskUpdateSyncService::syncToRemote';

/**
 * Sends the queued task status changes: first promotes the changes whose forms and checklists
 * have all been sent, then sends every waiting change as a history entry of its task, and last
 * uploads the files of the changes the server has accepted.
 */
export class TaskUpdateSyncService implements UploadSyncService {
  private readonly now: SyncClock;
  private readonly logger: Logger;

  constructor(
    private readonly tasksRepository: AbstractTasksRepository,
    private readonly taskUpdateRepository: AbstractTaskUpdateRepository,
    private readonly taskUpdateAttachmentsRepository: AbstractTaskUpdateAttachmentsRepository,
    private readonly formRepository: AbstractFormRepository,
    private readonly session: Session,
    deps: SyncServiceDependencies,
  ) {
    this.now = deps.now;
    this.logger = deps.logger;
  }

  async syncToRemote(onError: OnSyncError): Promise<void> {
    // Changes of tasks the device no longer holds are neither prepared nor sent.
    const taskIds = await this.tasksRepository.getRemoteIds(this.session);
    await this.prepareTaskUpdates(taskIds);

    const waiting = await this.taskUpdateRepository.getAllUnSynced(this.session, taskIds);
    // A later change of a task must never reach the server before an earlier one that failed.
    const failedTaskIds = new Set<number>();
    for (const update of waiting) {
      if (failedTaskIds.has(update.remoteTaskId)) continue;
      await this.syncTaskUpdate(update, failedTaskIds, onError);
    }
    await this.syncFiles(onError);
  }

  private async syncTaskUpdate(
    update: TaskUpdate,
    failedTaskIds: Set<number>,
    onError: OnSyncError,
  ): Promise<void> {
    void this.logger.i(
      tag,
      `TaskUpdate {remoteTaskId: ${update.remoteTaskId}, oldStatus: ${update.oldStatus.name}, ` +
        `newStatus: ${update.newStatus.name}, }`,
    );
    try {
      const answer = await this.taskUpdateRepository.put(this.session, update, true);
      void this.logger.i(tag, `Synced: taskHistoryId: ${answer.remoteTaskHistoryId}`);
      await this.taskUpdateRepository.put(this.session, acceptedTaskUpdate(answer, this.now()), false);
    } catch (failure) {
      const { error } = unwrapDomainError(failure);
      await failedSyncAttempt(this.logger, tag, error, onError);
      failedTaskIds.add(update.remoteTaskId);
      const final = update.sync.errorCount > 5 || error instanceof RemoteApiTaskException;
      // The change as it was read: its files keep their state until the change is accepted.
      const stamped = update.rebuild((b) => (b.sync = failedSync(update.sync, this.now(), error, final)));
      await this.taskUpdateRepository.put(this.session, stamped, false);
    }
  }

  /**
   * Promotes preparing changes to waiting, in local id order, while each is ready: every
   * checklist it names and every form it requires has been sent. The first change that is not
   * ready stops the promotion, so no change overtakes an earlier one that still waits for its
   * forms. The promoted changes are stored in one write.
   */
  private async prepareTaskUpdates(taskIds: readonly number[]): Promise<void> {
    const preparing = await this.taskUpdateRepository.getAllPreparing(this.session, taskIds);
    if (preparing.length === 0) return;
    const linked = await this.formRepository.getByTaskUpdatesUuids(
      this.session,
      preparing.map((update) => update.sync.uuid),
    );
    const sentByChange = groupBy(
      linked.filter((form) => form.sync.state === SyncState.succeeded),
      (form) => form.taskUpdateUuid,
    );

    const promoted: TaskUpdate[] = [];
    for (const update of preparing) {
      const sent = sentByChange.get(update.sync.uuid) ?? [];
      const checklistsByTemplate = new Map(
        sent
          .filter((form) => form.hasExternalChecklistTemplateId)
          .map((form) => [form.externalChecklistTemplateId, form] as const),
      );
      const formsByTemplate = groupBy(
        sent.filter((form) => !form.hasExternalChecklistTemplateId && form.hasExternalFormTemplateId),
        (form) => form.externalFormTemplateId,
      );
      const ready =
        update.checklistExternalIds.every((id) => checklistsByTemplate.has(id)) &&
        update.requiredFormTemplateExtIds.every((id) => formsByTemplate.has(id));
      if (!ready) break;

      const formUrns = [...formsByTemplate.values()].flat().map((form) => form.urn);
      const checklistUrns = [...checklistsByTemplate.values()].map((form) => form.urn);
      promoted.push(
        update.rebuild((b) => {
          b.sentFormUrns = appendNew(update.sentFormUrns, formUrns);
          b.sentChecklistUrns = appendNew(update.sentChecklistUrns, checklistUrns);
          b.sync = update.sync.withState(SyncState.waiting);
        }),
      );
    }
    if (promoted.length > 0) await this.taskUpdateRepository.putAll(this.session, promoted);
  }

  private async syncFiles(onError: OnSyncError): Promise<void> {
    const waiting = await this.taskUpdateAttachmentsRepository.getBySyncStates(this.session, [
      SyncState.waiting,
    ]);
    for (const group of groupTaskUpdateAttachmentsForUpload(waiting)) {
      try {
        await this.syncFileGroup(group, onError);
      } catch (error) {
        await failedSyncAttempt(
          this.logger,
          'TaskUpdateSyncService::syncToRemote:files',
          error,
          onError,
          false,
        );
      }
    }
  }

  private async syncFileGroup(group: TaskUpdateAttachmentUploadGroup, onError: OnSyncError): Promise<void> {
    const { remoteTaskId, remoteTaskHistoryId, taskUpdateUuid, attachments } = group;
    await uploadFileGroup(
      {
        tag: 'TaskUpdateSyncService::_syncFiles',
        files: attachments,
        put: (files, toRemote) =>
          this.taskUpdateAttachmentsRepository.put(
            this.session,
            remoteTaskId,
            remoteTaskHistoryId,
            taskUpdateUuid,
            files,
            toRemote,
          ),
        isFinal: (error) =>
          error instanceof RemoteApiTaskException || error instanceof RemoteApiAttachmentsException,
        failed: failedFiles,
        now: this.now,
        logger: this.logger,
      },
      onError,
    );
  }
}

/** `list` followed by the entries of `more` it does not hold yet. */
function appendNew(list: readonly string[], more: readonly string[]): string[] {
  const result = [...list];
  for (const entry of more) if (!result.includes(entry)) result.push(entry);
  return result;
}
