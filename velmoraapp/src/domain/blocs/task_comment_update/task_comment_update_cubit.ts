/*
 * Turns each call into a run of states: in progress first, then success or failure once the
 * repository has answered. Both operations read the session at the moment of the call and catch
 * what the repository throws, so their outcome is found in the emitted state rather than in the
 * returned promise. Adding also requests an upload, while discarding touches the local queue
 * alone.
 */
import {
  Sync,
  SyncState,
  TaskCommentUpdate,
  type AbstractTaskCommentUpdateRepository,
} from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import type { TimeCorrection } from '../../../common/utils/time_correction.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { SyncToRemoteCubit } from '../sync_to_remote/sync_to_remote_cubit.ts';
import {
  TaskCommentUpdateInitialState,
  TaskCommentUpdateInProgressState,
  TaskCommentUpdateOperationFailureState,
  TaskCommentUpdateOperationSuccessState,
  type TaskCommentUpdateAbstractState,
} from './task_comment_update_state.ts';

/**
 * Queues a changed text of one of the user's history comments for upload, and discards a
 * queued edit. Failures end in the failure state and the log; no screen shows them.
 */
export class TaskCommentUpdateCubit extends Cubit<TaskCommentUpdateAbstractState> {
  constructor(
    context: CubitContext,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>,
    private readonly repository: AbstractTaskCommentUpdateRepository,
    private readonly syncToRemoteCubit: Pick<SyncToRemoteCubit, 'sync'>,
    private readonly timeCorrection: TimeCorrection,
  ) {
    super(context, new TaskCommentUpdateInitialState());
  }

  /**
   * Resolves even when the store fails. The comment is queued as given, without a check, so an
   * empty text is a valid edit too.
   */
  async addCommentUpdate(remoteTaskId: number, remoteTaskHistoryId: number, comment: string): Promise<void> {
    const tag = 'TaskCommentUpdateCubit::addCommentUpdate';
    void this.logger.i(tag);
    this.emit(new TaskCommentUpdateInProgressState());
    try {
      // Every call makes its own `Sync` in the waiting state, so two edits of the same history
      // entry remain separate queue items. The time is the local one after `timeCorrection`.
      const update = TaskCommentUpdate.of({
        localId: 0,
        remoteTaskId,
        remoteTaskHistoryId,
        comment,
        boardDateTime: this.timeCorrection.fix(this.context.now().toLocal()),
        sync: Sync.createWithState(SyncState.waiting),
      });
      // Awaited before the upload is requested, so that the edit is already in the queue by then;
      // a throw here skips both the request and the success state.
      await this.repository.add(this.authenticationCubit.state.session, update, false);
      // Not awaited: the success state means the edit is queued, not that it has been uploaded.
      void this.syncToRemoteCubit.sync();
      this.emit(new TaskCommentUpdateOperationSuccessState());
    } catch (error) {
      void this.logger.e(tag, `error: ${String(error)}`, stackOf(error));
      this.emit(new TaskCommentUpdateOperationFailureState(error));
    }
  }

  /** Discards a queued edit; nothing is sent. */
  async removeCommentUpdate(update: TaskCommentUpdate): Promise<void> {
    const tag = 'TaskCommentUpdateCubit::removeCommentUpdate';
    void this.logger.i(tag);
    this.emit(new TaskCommentUpdateInProgressState());
    try {
      // Of the update passed in, only `localId` is used, so its other fields need not match the
      // stored entry.
      await this.repository.removeByLocalId(this.authenticationCubit.state.session, update.localId);
      this.emit(new TaskCommentUpdateOperationSuccessState());
    } catch (error) {
      void this.logger.e(tag, `error: ${String(error)}`, stackOf(error));
      this.emit(new TaskCommentUpdateOperationFailureState(error));
    }
  }
}
