import type { AbstractSessionRepository, Session } from '@velmora/domain';
import type { SmsService } from '@velmora/native_services_plugin';
import type { Subscription } from 'rxjs';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import {
  AuthenticationUnauthorizedState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import { AuthBySmsState } from './auth_by_sms_state.ts';

export type AuthBySmsSessionRepository = Pick<
  AbstractSessionRepository,
  'requestCode' | 'sendCode' | 'saveUserPhone' | 'getUserPhone'
>;

/**
 * Sign-in by SMS code in two steps: the phone, to which the server sends a code, then the code,
 * typed or read from the incoming SMS. The sign-in itself is the session state machine's.
 */
export class AuthBySmsCubit extends Cubit<AuthBySmsState> {
  // Both outlive what is shown: `init` shows the phone step without the request (a code typed then
  // still goes with it), and closes the code step even when it finds no phone and emits nothing.
  private requestId = '';
  private codeStepOpen = false;
  private signedInHere = false;
  private smsSubscription: Subscription | undefined;

  constructor(
    context: CubitContext,
    private readonly sessionRepository: AuthBySmsSessionRepository,
    private readonly authenticationCubit: Pick<
      AuthenticationCubit,
      'state' | 'stream' | 'login' | 'stopLogin'
    >,
    private readonly smsService: Pick<SmsService, 'onMessageReceived' | 'startListening'>,
  ) {
    super(context, new AuthBySmsState());
    this.follow(authenticationCubit.stream, (state) => this.onAuthenticationStateChanged(state));
  }

  /** Back to the phone step, with the remembered phone; the SMS listener stops. */
  async init(): Promise<void> {
    this.signedInHere = false;
    this.codeStepOpen = false;
    this.stopListening();
    try {
      const phone = await this.sessionRepository.getUserPhone();
      this.emit(new AuthBySmsState({ phone }));
    } catch (error) {
      void this.logger.e('AuthBySmsCubit::init', `error:${String(error)}`, stackOf(error));
    }
  }

  /** Asks the server to send a code to `phone` (its digits); a new request keeps the code step. */
  async requestCode(phone: string): Promise<void> {
    this.requestId = '';
    this.emit(new AuthBySmsState({ inProgress: true, phone, codeInputReady: this.codeStepOpen }));
    try {
      this.requestId = await this.sessionRepository.requestCode(phone);
      void this.logger.d('AuthBySmsCubit', `passwordSetupId:${this.requestId}`);
      this.codeStepOpen = true;
      this.emit(new AuthBySmsState({ phone, passwordSetupId: this.requestId, codeInputReady: true }));
    } catch (error) {
      void this.logger.e('AuthBySmsCubit::requestCode', `error:${String(error)}`, stackOf(error));
      this.codeStepOpen = false;
      this.emit(
        new AuthBySmsState(
          { phone, passwordSetupId: this.requestId, codeInputReady: false },
          { throwable: error, isMessageCritical: true },
        ),
      );
      await this.authenticationCubit.stopLogin(error);
      return;
    }
    await this.listenForCode();
  }

  /** Signs in with `code`; the SMS listener stops, whoever submitted the code. */
  async login(code: string): Promise<void> {
    this.stopListening();
    await this.authenticationCubit.login(() => this.loginMethodCallback(code));
  }

  /**
   * Reads the code from incoming SMS until one is submitted. A device that cannot listen still
   * takes a typed code, so a failure to start only logs.
   */
  private async listenForCode(): Promise<void> {
    this.stopListening();
    this.smsSubscription = this.follow(this.smsService.onMessageReceived, (message) =>
      this.onMessageReceived(message),
    );
    try {
      await this.smsService.startListening();
    } catch (error) {
      void this.logger.e('AuthBySmsCubit::requestCode', `error:${String(error)}`, stackOf(error));
    }
  }

  /** Stops reading codes from incoming SMS: the user left the sign-in by SMS. */
  stopListening(): void {
    this.smsSubscription?.unsubscribe();
    this.smsSubscription = undefined;
  }

  private async loginMethodCallback(code: string): Promise<Session> {
    try {
      const session = await this.sessionRepository.sendCode(
        this.authenticationCubit.state.session,
        code,
        this.requestId,
      );
      await this.sessionRepository.saveUserPhone(this.state.phone);
      this.requestId = '';
      this.codeStepOpen = false;
      this.signedInHere = true;
      this.emit(new AuthBySmsState());
      return session;
    } catch (error) {
      void this.logger.e('AuthBySmsCubit::_loginMethodCallback', String(error), stackOf(error));
      throw error;
    }
  }

  /**
   * Code autofill: the first SMS with exactly as many consecutive digits as a code has signs in
   * with them; an SMS without such a run is not a code and is passed over.
   */
  private onMessageReceived(message: string): void {
    const code = codeIn(message, this.authenticationCubit.state.session.sessionData.codeLength);
    if (code === undefined) return;
    void this.login(code);
  }

  /** After a sign-out that follows an SMS sign-in here, the form starts over. */
  private async onAuthenticationStateChanged(state: AuthenticationAbstractState): Promise<void> {
    if (state instanceof AuthenticationUnauthorizedState && this.signedInHere) await this.init();
  }
}

/** The first run of exactly `length` consecutive digits in `text`; a longer run is no code. */
export function codeIn(text: string, length: number): string | undefined {
  for (const run of text.match(/\d+/g) ?? []) if (run.length === length) return run;
  return undefined;
}
