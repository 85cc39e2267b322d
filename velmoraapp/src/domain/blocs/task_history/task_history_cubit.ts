import {
  SyncState,
  type AbstractCheckinDescriptionRepository,
  type AbstractFormDescriptionRepository,
  type AbstractTaskCommentUpdateRepository,
  type AbstractTaskHistoriesRepository,
  type AbstractTaskUpdateAttachmentsRepository,
  type AbstractTaskUpdateRepository,
  type CheckinDescription,
  type FormDescription,
  type Session,
  type Task,
  type TaskHistory,
  type TaskUpdate,
  type TaskUpdateAttachment,
} from '@velmora/domain';
import type { AppFileStore } from '@velmora/platform';
import { Mutex } from 'async-mutex';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { attachmentsDirectory } from '../../../common/attachments/attachment_utils.ts';
import type { AbstractPushManager } from '../../managers/push/abstract_push_manager.ts';
import { PushMessageType } from '../../managers/push/push_message.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { CheckinCubit } from '../checkin/checkin_cubit.ts';
import { CheckinSendSuccessState } from '../checkin/checkin_state.ts';
import { requeuedSync } from '../../../common/sync/requeued_sync.ts';
import type { SyncToRemoteCubit } from '../sync_to_remote/sync_to_remote_cubit.ts';
import {
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncInProgressState,
  SyncToRemoteSyncSuccessState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import type { TaskChangeStatusCubit } from '../task_change_status/task_change_status_cubit.ts';
import { TaskChangeSuccessState } from '../task_change_status/task_change_status_state.ts';
import type { TaskCommentUpdateCubit } from '../task_comment_update/task_comment_update_cubit.ts';
import {
  TaskCommentUpdateOperationFailureState,
  TaskCommentUpdateOperationSuccessState,
} from '../task_comment_update/task_comment_update_state.ts';
import {
  commentEditIds,
  isStoredHistoryFresh,
  mergeTaskHistory,
  serverFormUrns,
} from './task_history_merge.ts';
import {
  TaskHistoryLoadFailureState,
  TaskHistoryLoadInProgressState,
  TaskHistoryLoadSuccessState,
  type TaskHistoryAbstractState,
  type TaskHistoryEntry,
} from './task_history_state.ts';

const tag = 'TaskHistoryCubit';

export interface TaskHistoryDependencies {
  readonly taskHistoriesRepository: Pick<AbstractTaskHistoriesRepository, 'getAll'>;
  readonly taskUpdateRepository: Pick<AbstractTaskUpdateRepository, 'getAll' | 'put'>;
  /** Where a cancelled or retried file's new state is written. */
  readonly taskUpdateAttachmentsRepository: Pick<AbstractTaskUpdateAttachmentsRepository, 'put'>;
  readonly formDescriptionRepository: Pick<
    AbstractFormDescriptionRepository,
    'getAll' | 'getByUrns' | 'getByTaskUpdatesUuids' | 'getByLocalTaskUpdateIds'
  >;
  readonly checkinDescriptionRepository: Pick<AbstractCheckinDescriptionRepository, 'getAllByRemoteTaskId'>;
  readonly taskCommentUpdateRepository: Pick<
    AbstractTaskCommentUpdateRepository,
    'getByRemoteTaskHistoryIds'
  >;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'checkThrowable'>;
  readonly taskChangeStatusCubit: Pick<TaskChangeStatusCubit, 'stream'>;
  readonly checkinCubit: Pick<CheckinCubit, 'stream'>;
  readonly syncToRemoteCubit: Pick<SyncToRemoteCubit, 'state' | 'stream' | 'sync'>;
  readonly taskCommentUpdateCubit: Pick<TaskCommentUpdateCubit, 'stream'>;
  readonly pushManager: Pick<AbstractPushManager, 'onPushCommand'>;
  /** Where this device keeps the files of its status changes. */
  readonly files: Pick<AppFileStore, 'attachmentsDirectory'>;
  readonly task: Task;
}

/** What one merge read, held together so that the next partial reload starts from it. */
interface HeldHistory {
  readonly entries: readonly TaskHistoryEntry[];
  readonly histories: readonly TaskHistory[];
  readonly updates: ReadonlyMap<number, TaskUpdate>;
}

const nothingHeld: HeldHistory = { entries: [], histories: [], updates: new Map() };

/**
 * The history of one task for its history screen: the server's entries, this device's status
 * changes and comment posts in any send state, its check-ins and the comment edits, in one list,
 * newest first. Loads and partial reloads run one at a time, so the list shown is the one read
 * last. Offers cancel and retry of a status change's file whose upload failed.
 */
export class TaskHistoryCubit extends Cubit<TaskHistoryAbstractState> {
  private held = nothingHeld;
  private readonly lock = new Mutex();

  constructor(
    context: CubitContext,
    private readonly deps: TaskHistoryDependencies,
  ) {
    super(context, new TaskHistoryLoadInProgressState(false));
    this.follow(deps.syncToRemoteCubit.stream, (state) => {
      this.trace('_onSyncToRemoteStateChanged', `state: ${String(state)}`);
      if (state instanceof SyncToRemoteSyncSuccessState || state instanceof SyncToRemoteSyncFailureState) {
        return this.load(false);
      }
    });
    this.follow(deps.taskChangeStatusCubit.stream, (state) => {
      this.trace('_onTaskChangeStatusState', `state:${String(state)}`);
      if (state instanceof TaskChangeSuccessState) return this.reloadLocalChanges();
    });
    this.follow(deps.checkinCubit.stream, (state) => {
      this.trace('_onCheckinStatusState', `state:${String(state)}`);
      if (state instanceof CheckinSendSuccessState) return this.reloadLocalChanges();
    });
    this.follow(deps.taskCommentUpdateCubit.stream, (state) => {
      this.trace('_onTaskCommentUpdateState', `state:${String(state)}`);
      if (
        state instanceof TaskCommentUpdateOperationSuccessState ||
        state instanceof TaskCommentUpdateOperationFailureState
      ) {
        return this.reloadLocalChanges();
      }
    });
    this.follow(deps.pushManager.onPushCommand, (message) => {
      void this.logger.d(`${tag}::_onPushCommand`, String(message));
      if (message.type === PushMessageType.meTasksGet) return this.load(true);
    });
  }

  private get session(): Session {
    return this.deps.authenticationCubit.state.session;
  }

  private get task(): Task {
    return this.deps.task;
  }

  /**
   * Reads and merges every source. `forceRefresh` reads the server first; otherwise the stored
   * history is used while it is fresh. Nothing happens while an upload runs: its end loads again.
   */
  async load(forceRefresh: boolean): Promise<void> {
    void this.logger.i(`${tag}::load`, `forceRefresh:${forceRefresh}`);
    if (this.deps.syncToRemoteCubit.state instanceof SyncToRemoteSyncInProgressState) {
      this.trace('load', 'busy for sync');
      return;
    }
    await this.lock.runExclusive(async () => {
      if (this.isClosed) return;
      this.emit(new TaskHistoryLoadInProgressState(forceRefresh, this.task, this.held.entries));
      try {
        if (forceRefresh) this.held = nothingHeld;
        const { histories, serverFailure } = forceRefresh
          ? await this.readServerHistory()
          : await this.readStoredOrServerHistory();
        const merged = await this.merge(histories);
        if (this.isClosed) return;
        this.emit(
          new TaskHistoryLoadSuccessState(this.task, merged.held.entries, {
            throwable: serverFailure ?? merged.formsFailure,
            isMessageCritical: false,
          }),
        );
      } catch (error) {
        void this.logger.e(`${tag}::load`, `error:${String(error)}`, stackOf(error));
        if (!this.isClosed) {
          this.emit(new TaskHistoryLoadFailureState(this.task, this.held.entries, error));
        }
      }
    });
  }

  /** Cancels the upload of a status change's file that failed to upload. */
  cancelSyncTaskUpdateFile(taskUpdateLocalId: number, file: TaskUpdateAttachment): Promise<void> {
    void this.logger.i(tag, `::cancelSyncTaskUpdateFile: taskUpdateFile syncState: ${file.sync.state.name}`);
    return this.requeueFile(taskUpdateLocalId, file, SyncState.canceled, `${tag}::cancelSyncTaskUpdateFile`);
  }

  /** Puts a status change's file that failed to upload, and the change, back to waiting. */
  tryAgainSyncTaskUpdateFile(taskUpdateLocalId: number, file: TaskUpdateAttachment): Promise<void> {
    void this.logger.i(`${tag}::tryAgainSyncTaskUpdateFile`);
    return this.requeueFile(taskUpdateLocalId, file, SyncState.waiting, `${tag}::tryAgainSyncTaskUpdateFile`);
  }

  /** The stored history while it is fresh, else the server's. */
  private async readStoredOrServerHistory(): Promise<{
    histories: readonly TaskHistory[];
    serverFailure?: unknown;
  }> {
    const stored = await this.deps.taskHistoriesRepository.getAll(this.session, this.task, false);
    if (isStoredHistoryFresh(stored, this.context.now())) return { histories: stored };
    return this.readServerHistory();
  }

  /** The server's history as stored after the fetch; on a failed fetch the stored one, with the failure. */
  private async readServerHistory(): Promise<{ histories: readonly TaskHistory[]; serverFailure?: unknown }> {
    try {
      return { histories: await this.deps.taskHistoriesRepository.getAll(this.session, this.task, true) };
    } catch (error) {
      void this.logger.e(`${tag}::load`, `error:${String(error)}`, stackOf(error));
      void this.deps.authenticationCubit.checkThrowable(error);
      return {
        histories: await this.deps.taskHistoriesRepository.getAll(this.session, this.task, false),
        serverFailure: error,
      };
    }
  }

  /** Reads the changes and check-ins again and merges them with the server history held. */
  private async reloadLocalChanges(): Promise<void> {
    await this.lock.runExclusive(async () => {
      if (this.isClosed) return;
      const merged = await this.merge(this.held.histories);
      if (this.isClosed) return;
      this.emit(
        new TaskHistoryLoadSuccessState(this.task, merged.held.entries, {
          throwable: merged.formsFailure,
          isMessageCritical: false,
        }),
      );
    });
  }

  /** Reads every local source, merges them with `histories` and holds the result. */
  private async merge(
    histories: readonly TaskHistory[],
  ): Promise<{ held: HeldHistory; formsFailure?: unknown }> {
    const { session, task } = this;
    const updates = await this.deps.taskUpdateRepository.getAll(session, task.remoteId);
    const checkins: readonly CheckinDescription[] =
      await this.deps.checkinDescriptionRepository.getAllByRemoteTaskId(session, task.remoteId);
    const commentEdits = await this.deps.taskCommentUpdateRepository.getByRemoteTaskHistoryIds(
      session,
      commentEditIds(histories, updates),
    );
    const { forms: serverForms, failure: formsFailure } = await this.serverEntryForms(
      serverFormUrns(histories),
    );
    let updateForms = await this.deps.formDescriptionRepository.getByTaskUpdatesUuids(
      session,
      updates.map((update) => update.sync.uuid),
    );
    if (updateForms.length === 0) {
      updateForms = await this.deps.formDescriptionRepository.getByLocalTaskUpdateIds(
        session,
        updates.map((update) => update.localId),
      );
    }
    const entries = mergeTaskHistory({
      session,
      now: this.context.now(),
      attachmentsFolder: await this.attachmentsFolder(),
      histories,
      updates,
      checkins,
      commentEdits,
      serverForms,
      updateForms,
    });
    const held: HeldHistory = {
      entries,
      histories,
      updates: new Map(updates.map((update) => [update.localId, update])),
    };
    this.held = held;
    return { held, formsFailure };
  }

  /**
   * The forms the server entries name. Those missing from the store come from the server; when
   * that fails the history shows the stored ones, and the failure travels as a message, so the
   * history stays usable offline.
   */
  private async serverEntryForms(
    urns: readonly string[],
  ): Promise<{ forms: readonly FormDescription[]; failure?: unknown }> {
    try {
      return { forms: await this.deps.formDescriptionRepository.getByUrns(this.session, urns) };
    } catch (error) {
      void this.logger.e(`${tag}::_updateCachedItems`, `error:${String(error)}`, stackOf(error));
      const wanted = new Set(urns);
      const stored = await this.deps.formDescriptionRepository.getAll(this.session, false);
      return { forms: stored.filter((form) => wanted.has(form.urn)), failure: error };
    }
  }

  private async attachmentsFolder(): Promise<string> {
    const folder = await attachmentsDirectory({ files: this.deps.files });
    if (folder !== undefined) return folder;
    void this.logger.e(`${tag}::_mapTaskUpdateToView`, 'attachmentsDir == null');
    return '';
  }

  private async requeueFile(
    taskUpdateLocalId: number,
    file: TaskUpdateAttachment,
    state: SyncState,
    line: string,
  ): Promise<void> {
    try {
      const update = this.held.updates.get(taskUpdateLocalId);
      if (update === undefined)
        throw new Error(`No status change with local id ${taskUpdateLocalId} is shown`);
      const at = update.files.findIndex((held) => held.equals(file));
      if (at >= 0) {
        const now = this.context.now();
        const requeuedFile = file.rebuild((b) => (b.sync = requeuedSync(file.sync, state, now)));
        // The server names a file when it takes the change, before the file is uploaded, and
        // the change's `put` keeps a stored file that has its server name as it is, so that an
        // older copy never overwrites the upload's own stamps. The new state goes to the file's
        // own row, as the upload writes it.
        await this.deps.taskUpdateAttachmentsRepository.put(
          this.session,
          update.remoteTaskId,
          update.remoteTaskHistoryId,
          update.sync.uuid,
          [requeuedFile],
          false,
        );
        const requeued = update.rebuild((b) => {
          b.files = update.files.map((held, i) => (i === at ? requeuedFile : held));
          if (state === SyncState.waiting) b.sync = requeuedSync(update.sync, state, now);
        });
        await this.deps.taskUpdateRepository.put(this.session, requeued, false);
      }
      void this.deps.syncToRemoteCubit.sync();
    } catch (error) {
      void this.logger.e(line, `error:${String(error)}`, stackOf(error));
    }
  }

  private trace(handler: string, message: string): void {
    void this.logger.d(`${tag}::${handler}`, message);
  }
}
