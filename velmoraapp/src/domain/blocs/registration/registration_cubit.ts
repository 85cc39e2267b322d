/*
 * Runs the three steps of a recovery as separate calls, each emitting an in-progress state,
 * awaiting the repository and then emitting success or failure. The cubit keeps no recovery data
 * in fields of its own. The phone, request id and code travel in the emitted states and come back
 * as arguments of the next call, so a caller has to pass on what the previous state carried. All
 * failures go through one private method that logs, runs the session check and then emits the
 * state its caller prepared.
 */
import type { AbstractSessionRepository } from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import {
  RegistrationInitialState,
  RegistrationStep1FailureState,
  RegistrationStep1InProgressState,
  RegistrationStep1SuccessState,
  RegistrationStep2FailureState,
  RegistrationStep2InProgressState,
  RegistrationStep2State,
  RegistrationStep2SuccessState,
  RegistrationStep3FailureState,
  RegistrationStep3InProgressState,
  RegistrationStep3SuccessState,
  type RegistrationAbstractState,
} from './registration_state.ts';

export type RegistrationSessionRepository = Pick<
  AbstractSessionRepository,
  'registrationStep1' | 'registrationRequestCode' | 'registrationStep2' | 'registrationStep3'
>;

/**
 * Access recovery by phone in three steps: the phone (the server sends a code), the code (the
 * server checks it) and a new password. Every call goes with the current server session; a
 * failure stays on its step with what the step had, so the user can correct it and go on.
 */
export class RegistrationCubit extends Cubit<RegistrationAbstractState> {
  constructor(
    context: CubitContext,
    private readonly sessionRepository: RegistrationSessionRepository,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'checkThrowable'>,
  ) {
    super(context, new RegistrationInitialState());
  }

  async init(): Promise<void> {
    this.emit(new RegistrationInitialState());
  }

  async startStep1(phone: string): Promise<void> {
    // Fields left out of a state are empty, so here passwordSetupId is '' until the server's
    // answer supplies it two statements later.
    this.emit(new RegistrationStep1InProgressState({ phone }));
    try {
      const passwordSetupId = await this.sessionRepository.registrationStep1(this.session, phone);
      void this.logger.d('RegistrationCubit', `passwordSetupId:${passwordSetupId}`);
      this.emit(new RegistrationStep1SuccessState({ phone, passwordSetupId }));
    } catch (error) {
      // The failure state is built before fail runs, so it holds the phone of this call even if
      // another state is emitted during the session check.
      await this.fail('startStep1', error, new RegistrationStep1FailureState({ phone }, critical(error)));
    }
  }

  /** Asks the server to send the code of the request again. */
  async requestCode(phone: string, passwordSetupId: string): Promise<void> {
    this.emit(new RegistrationStep2InProgressState({ phone, passwordSetupId }));
    try {
      await this.sessionRepository.registrationRequestCode(this.session, phone, passwordSetupId);
      this.emit(new RegistrationStep2State({ phone, passwordSetupId }));
    } catch (error) {
      // A failed resend lands on step 2, not step 1, and keeps the request id, so the user can
      // still ask again or enter a code.
      await this.fail(
        'requestCode',
        error,
        new RegistrationStep2FailureState({ phone, passwordSetupId }, critical(error)),
      );
    }
  }

  async startStep2(phone: string, passwordSetupId: string, code: string): Promise<void> {
    this.emit(new RegistrationStep2InProgressState({ phone, passwordSetupId, code }));
    try {
      await this.sessionRepository.registrationStep2(this.session, phone, passwordSetupId, code);
      this.emit(new RegistrationStep2SuccessState({ phone, passwordSetupId, code }));
    } catch (error) {
      // The refused code is left out, so the failure state's code is ''. Step 3 differs: its
      // failure keeps the code, because that one was accepted and a retry must send it again.
      await this.fail(
        'startStep2',
        error,
        new RegistrationStep2FailureState({ phone, passwordSetupId }, critical(error)),
      );
    }
  }

  /**
   * The password goes to the repository alone and is put in no state, so a retry after a failure
   * has to pass it in again.
   */
  async startStep3(phone: string, passwordSetupId: string, code: string, password: string): Promise<void> {
    this.emit(new RegistrationStep3InProgressState({ phone, passwordSetupId, code }));
    try {
      await this.sessionRepository.registrationStep3(this.session, phone, passwordSetupId, code, password);
      this.emit(new RegistrationStep3SuccessState());
    } catch (error) {
      await this.fail(
        'startStep3',
        error,
        new RegistrationStep3FailureState({ phone, passwordSetupId, code }, critical(error)),
      );
    }
  }

  async backToStep1(): Promise<void> {
    this.emit(new RegistrationInitialState());
  }

  async backToStep2(phone: string, passwordSetupId: string): Promise<void> {
    this.emit(new RegistrationStep2State({ phone, passwordSetupId }));
  }

  /**
   * Read at the moment of each call instead of being stored, so a later step uses the session the
   * authentication cubit holds by then.
   */
  private get session() {
    return this.authenticationCubit.state.session;
  }

  /** Logs the failure, lets a session error sign the user out, and shows it on its step. */
  private async fail(operation: string, error: unknown, failure: RegistrationAbstractState): Promise<void> {
    void this.logger.e(`RegistrationCubit::${operation}`, `error:${String(error)}`, stackOf(error));
    // Awaited so that the session check has finished before the failure is shown.
    await this.authenticationCubit.checkThrowable(error);
    this.emit(failure);
  }
}

function critical(throwable: unknown) {
  return { throwable, isMessageCritical: true };
}
