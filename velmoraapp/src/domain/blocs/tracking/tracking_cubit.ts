import type { TrackerService, TrackerStartReason } from '@velmora/native_services_plugin';
import { stackOf } from '../../service/service_error.ts';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import { AuthenticationAuthorizedState } from '../authentication/authentication_state.ts';
import { TrackingState } from './tracking_state.ts';

/**
 * The UI instance's view of the native tracker, which records the track in its own service also
 * while the application is closed: whether it runs, read at start-up and after each sign-in and
 * followed through the tracker's state events.
 */
export class TrackingCubit extends Cubit<TrackingState> {
  private isTrackActive = false;

  constructor(
    context: CubitContext,
    authenticationCubit: Pick<AuthenticationCubit, 'stream'>,
    private readonly tracker: Pick<TrackerService, 'state' | 'stateEvents' | 'start'>,
  ) {
    super(context, new TrackingState());
    this.follow(tracker.stateEvents, (active) => {
      this.isTrackActive = active;
      this.updateUi();
    });
    this.follow(authenticationCubit.stream, async (state) => {
      if (state instanceof AuthenticationAuthorizedState) await this.readTracker();
    });
  }

  /** Reads whether the tracker runs. */
  init(): Promise<void> {
    return this.readTracker();
  }

  /**
   * Asks the native tracker to start for `reason`; whether it runs arrives with its state events.
   * A refusal is logged and kept in the state, never thrown at the caller.
   */
  async start(reason: TrackerStartReason): Promise<void> {
    try {
      await this.tracker.start(reason);
    } catch (error) {
      void this.logger.e('TrackingCubit::start', `error: ${String(error)}`, stackOf(error));
      this.emit(
        new TrackingState(
          { isTrackActive: this.isTrackActive },
          { throwable: error, isMessageCritical: true },
        ),
      );
    }
  }

  private async readTracker(): Promise<void> {
    this.isTrackActive = await this.tracker.state;
    this.updateUi();
  }

  private updateUi(): void {
    this.emit(new TrackingState({ isTrackActive: this.isTrackActive }));
  }
}
