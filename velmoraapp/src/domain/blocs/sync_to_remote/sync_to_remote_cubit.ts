import type { SessionService as NativeSessionService } from '@velmora/native_services_plugin';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import type { WorkmanagerJobsManager } from '../../managers/jobs/workmanager_jobs_manager.ts';
import type { AppLifecycleCubit } from '../app_lifecycle/app_lifecycle_cubit.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import { AuthenticationAuthorizedState } from '../authentication/authentication_state.ts';
import type { ConnectivityCubit } from '../connectivity/connectivity_cubit.ts';
import {
  SyncToRemoteInitialState,
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncInProgressState,
  SyncToRemoteSyncSuccessState,
  type SyncToRemoteAbstractState,
} from './sync_to_remote_state.ts';

/**
 * The one send trigger: every editor calls `sync` after storing an outgoing record, and the
 * native side runs an upload in a background instance. The states mirror the native side's
 * running flag and progress, so screens show a progress bar and reload when a run ends. An
 * upload is also asked for on every online state and on every return to the foreground.
 */
export class SyncToRemoteCubit extends Cubit<SyncToRemoteAbstractState> {
  private isRunning = false;
  private progress = 0;

  constructor(
    context: CubitContext,
    appLifecycleCubit: Pick<AppLifecycleCubit, 'stream'>,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>,
    private readonly connectivityCubit: Pick<ConnectivityCubit, 'state' | 'stream'>,
    private readonly nativeSession: Pick<
      NativeSessionService,
      'sync' | 'syncState' | 'syncProgress' | 'syncStateEvents' | 'syncProgressEvents'
    >,
    private readonly jobs: Pick<WorkmanagerJobsManager, 'cancelScheduledSync'>,
  ) {
    super(context, new SyncToRemoteInitialState());
    this.follow(nativeSession.syncStateEvents, (isRunning) => {
      if (this.isRunning && !isRunning) this.emit(new SyncToRemoteSyncSuccessState());
      this.isRunning = isRunning;
      this.emitCurrent();
    });
    this.follow(nativeSession.syncProgressEvents, (progress) => {
      this.progress = progress;
      this.emitCurrent();
    });
    this.follow(connectivityCubit.stream, (state) => (state.isOnline ? this.sync() : undefined));
    this.follow(appLifecycleCubit.stream, (state) => (state.isReturnToForeground ? this.sync() : undefined));
  }

  /** Takes the native side's running flag and progress, and emits them. */
  async init(): Promise<void> {
    this.isRunning = await this.nativeSession.syncState;
    this.progress = await this.nativeSession.syncProgress;
    this.emitCurrent();
  }

  /**
   * Asks for an upload run while somebody is signed in and the device is online, cancelling the
   * pending retry first; offline, it reports the failure state and leaves the retry as it is.
   */
  async sync(): Promise<void> {
    void this.logger.i('SyncToRemoteCubit::sync');
    if (!(this.authenticationCubit.state instanceof AuthenticationAuthorizedState)) return;
    if (!this.connectivityCubit.state.isOnline) {
      void this.logger.i('SyncToRemoteCubit::sync', 'offline state. skip request.');
      this.emit(new SyncToRemoteSyncFailureState());
      return;
    }
    await this.jobs.cancelScheduledSync();
    // The run's end arrives as a native event; only a refused request is of interest here.
    this.nativeSession.sync().catch((error: unknown) => this.addError(error));
  }

  private emitCurrent(): void {
    this.emit(
      this.isRunning ? new SyncToRemoteSyncInProgressState(this.progress) : new SyncToRemoteInitialState(),
    );
  }
}
