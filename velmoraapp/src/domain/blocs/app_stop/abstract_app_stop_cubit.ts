import type { SessionService, TrackerService, TrackerStopReason } from '@velmora/native_services_plugin';
import type { Observable, Subscription } from 'rxjs';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import {
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncInProgressState,
  SyncToRemoteSyncSuccessState,
  type SyncToRemoteAbstractState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import { AppStopState } from './app_stop_state.ts';

/** What a stop follows of the send trigger: its current state and the states after it. */
export interface SendTriggerStates {
  readonly state: SyncToRemoteAbstractState;
  readonly stream: Observable<SyncToRemoteAbstractState>;
}

/** The native services a stop asks: the tracker to stop, the session service for an upload. */
export interface AppStopNatives {
  readonly trackerService: Pick<TrackerService, 'stop'>;
  readonly sessionService: Pick<SessionService, 'sync'>;
}

/** Counts the records and files that still wait to be sent. */
export interface WaitingRecords {
  count(): Promise<number>;
}

/**
 * The last steps before the user stops work or logs out: the tracker stops with the holder's
 * reason, a last upload runs, and its end is reported as complete only while a stop sheet is
 * open (`setIsActive`). A native failure is logged and does not stop the procedure: its end
 * still comes from the send trigger. Where the stop would lose what was not sent, the holder
 * counts the waiting records at the run's end: an upload that failed or could not start ends
 * unfinished with their number, never as complete.
 */
export abstract class AbstractAppStopCubit extends Cubit<AppStopState> {
  private active = false;
  private running = false;
  private finishing = false;
  private following: Subscription | undefined;

  protected constructor(
    context: CubitContext,
    private readonly syncToRemoteCubit: SendTriggerStates,
    private readonly natives: AppStopNatives,
    private readonly logTag: string,
    private readonly trackerStopReason: TrackerStopReason,
    private readonly waitingRecords?: WaitingRecords,
  ) {
    super(context, new AppStopState());
  }

  /** Whether a stop sheet is open; resets the state when no stop runs. */
  setIsActive(active: boolean): void {
    this.active = active;
    if (!this.running) this.emit(new AppStopState());
  }

  async stop(): Promise<void> {
    const tag = `${this.logTag}::_stop`;
    void this.logger.i(tag, `trackerStopReason: ${this.trackerStopReason.toString()}`);
    if (this.running) return;
    this.running = true;
    this.emit(new AppStopState(true));
    for (const step of [
      () => this.natives.trackerService.stop(this.trackerStopReason),
      () => this.natives.sessionService.sync(),
    ]) {
      try {
        await step();
      } catch (error) {
        void this.logger.e(tag, `error: ${String(error)}`, stackOf(error));
      }
    }
    this.following?.unsubscribe();
    this.following = this.follow(this.syncToRemoteCubit.stream, (state) => this.onSendState(state));
    if (this.syncToRemoteCubit.state instanceof SyncToRemoteSyncSuccessState) await this.finish();
  }

  private async onSendState(state: SyncToRemoteAbstractState): Promise<void> {
    if (state instanceof SyncToRemoteSyncInProgressState) this.emit(new AppStopState(true));
    else if (state instanceof SyncToRemoteSyncSuccessState || state instanceof SyncToRemoteSyncFailureState) {
      await this.finish();
    }
  }

  private async finish(): Promise<void> {
    if (!this.running || this.finishing) return;
    this.finishing = true;
    const waiting = await this.countWaiting();
    this.finishing = false;
    // A run asked for while the last one ran has started: it takes what still waits.
    if (waiting !== 0 && this.syncToRemoteCubit.state instanceof SyncToRemoteSyncInProgressState) return;
    this.following?.unsubscribe();
    this.following = undefined;
    this.emit(
      waiting === 0 ? new AppStopState(false, this.active) : new AppStopState(false, false, true, waiting),
    );
    this.running = false;
  }

  /** 0 when nothing waits, `undefined` when the count failed, which counts as something waiting. */
  private async countWaiting(): Promise<number | undefined> {
    if (this.waitingRecords === undefined) return 0;
    try {
      return await this.waitingRecords.count();
    } catch (error) {
      void this.logger.e(`${this.logTag}::_countWaiting`, `error: ${String(error)}`, stackOf(error));
      return undefined;
    }
  }
}
