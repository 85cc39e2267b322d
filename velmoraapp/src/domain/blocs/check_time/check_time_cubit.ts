import type { DeviceService } from '@velmora/native_services_plugin';
import type { Observable, Subscription } from 'rxjs';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import type { TimeCorrection } from '../../../common/utils/time_correction.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationUnauthorizedState,
  AuthenticationWorkStoppedState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import {
  CheckTimeFailureState,
  CheckTimeInitialState,
  CheckTimeSuccessState,
  type CheckTimeState,
} from './check_time_state.ts';

/** What the holder asks of the native device service. */
export type CheckTimeDevice = Pick<
  DeviceService,
  'isTimeCorrectEvents' | 'isTimeChecked' | 'isTimeCorrect' | 'timeDeltaAsync' | 'checkTime'
>;

/**
 * Reports whether the device clock agrees with the server's, and keeps the instance's clock
 * correction at the last measured delta. It follows the native time checks while a user is
 * signed in and working; the check itself runs on the native side.
 */
export class CheckTimeCubit extends Cubit<CheckTimeState> {
  private events: Subscription | undefined;

  constructor(
    context: CubitContext,
    authentication: { readonly stream: Observable<AuthenticationAbstractState> },
    private readonly device: CheckTimeDevice,
    private readonly timeCorrection: Pick<TimeCorrection, 'setTimeDelta'>,
  ) {
    super(context, new CheckTimeInitialState());
    this.follow(authentication.stream, (state) => this.onAuthentication(state));
  }

  private async onAuthentication(state: AuthenticationAbstractState): Promise<void> {
    if (state instanceof AuthenticationAuthorizedState) {
      this.events ??= this.follow(this.device.isTimeCorrectEvents, () => this.onTimeChecked());
      this.onTimeChecked();
      if (!(await this.device.isTimeChecked)) await this.device.checkTime();
    } else if (
      state instanceof AuthenticationUnauthorizedState ||
      state instanceof AuthenticationWorkStoppedState
    ) {
      this.events?.unsubscribe();
      this.events = undefined;
    }
  }

  private onTimeChecked(): void {
    this.unawaited(this.emitTimeState());
    this.unawaited(this.updateTimeDelta());
  }

  private async emitTimeState(): Promise<void> {
    if (!(await this.device.isTimeChecked)) return;
    this.emit((await this.device.isTimeCorrect) ? new CheckTimeSuccessState() : new CheckTimeFailureState());
  }

  private async updateTimeDelta(): Promise<void> {
    this.timeCorrection.setTimeDelta(await this.device.timeDeltaAsync);
  }

  // Started without waiting: a failure goes to the observer, as a followed handler's does.
  private unawaited(work: Promise<void>): void {
    work.catch((error: unknown) => this.addError(error));
  }

  override async close(): Promise<void> {
    this.events = undefined;
    await super.close();
  }
}
