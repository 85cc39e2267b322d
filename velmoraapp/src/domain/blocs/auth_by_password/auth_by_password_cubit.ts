import { isCaptchaRequired, type AbstractSessionRepository, type Session } from '@velmora/domain';
import type { DeviceService } from '@velmora/native_services_plugin';
import type { SmsComposer } from '@velmora/platform';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import {
  AuthenticationUnauthorizedState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import { AuthByPasswordState } from './auth_by_password_state.ts';

// The Russian locale, whatever the interface language.
const localeId = 1049;

/** What the password sign-in needs of the edition: the login recovery SMS. */
export interface LoginRecoverySms {
  /** The operator's short number the recovery SMS goes to. */
  readonly loginRecoverySmsNumber: string;
  /** The text of the recovery SMS. */
  readonly loginRecoverySmsText: string;
}

export type AuthByPasswordSessionRepository = Pick<
  AbstractSessionRepository,
  'authenticateByLoginPassword' | 'saveUserCredentials' | 'getUserCredentials' | 'validateCaptchaToken'
>;

/**
 * The password sign-in form's holder: what the user typed, the credentials remembered after the
 * last password sign-in, whether login recovery by SMS is offered here (the SIM is in the
 * account's home network), the captcha the server may ask for after wrong passwords, and the
 * recovery SMS. The sign-in itself is the session state machine's.
 */
export class AuthByPasswordCubit extends Cubit<AuthByPasswordState> {
  private typedLogin = '';
  private typedPassword = '';
  private recoveryOffered = false;
  private signedInHere = false;
  /** Whether the user typed into the form since it last started over. */
  private typedSinceStart = false;

  constructor(
    context: CubitContext,
    private readonly configuration: LoginRecoverySms,
    private readonly sessionRepository: AuthByPasswordSessionRepository,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'stream' | 'login'>,
    private readonly deviceService: Pick<DeviceService, 'mcc' | 'mnc'>,
    private readonly smsComposer: SmsComposer,
  ) {
    super(context, new AuthByPasswordState());
    this.follow(authenticationCubit.stream, (state) => this.onAuthenticationStateChanged(state));
  }

  /**
   * Starts over with the remembered credentials, unless the user typed (or the browser filled the
   * fields) while they were read: what is in the form then stays.
   */
  async init(): Promise<void> {
    this.signedInHere = false;
    this.typedSinceStart = false;
    const credentials = await this.sessionRepository.getUserCredentials();
    if (!this.typedSinceStart) {
      this.typedLogin = credentials.userLogin;
      this.typedPassword = credentials.userPassword;
    }
    this.recoveryOffered = await this.checkCanRestore();
    this.emitState();
  }

  async onUsernameChanged(text: string): Promise<void> {
    this.typedLogin = text;
    this.typedSinceStart = true;
    this.emitState();
  }

  async onPasswordChanged(text: string): Promise<void> {
    this.typedPassword = text;
    this.typedSinceStart = true;
    this.emitState();
  }

  /** Signs in with what was typed, as typed: the server judges empty values too. */
  async login(): Promise<void> {
    await this.authenticationCubit.login(() => this.loginMethodCallback());
  }

  /** The captcha was solved: the server checks its token, and the form comes back when it passes. */
  async validateCaptchaToken(token: string): Promise<void> {
    this.emit(
      new AuthByPasswordState({ username: this.typedLogin, password: this.typedPassword, inProgress: true }),
    );
    try {
      await this.sessionRepository.validateCaptchaToken(token);
      this.emitState();
    } catch (error) {
      this.emitCaptchaRequired(error);
    }
  }

  /** Login recovery by SMS: opens the composer with the recovery message for the user to send. */
  async restore(): Promise<void> {
    this.emitState({ inProgress: true });
    try {
      await this.smsComposer.compose(this.configuration.loginRecoverySmsText, [
        this.configuration.loginRecoverySmsNumber,
      ]);
    } catch (error) {
      void this.logger.e('AuthByPasswordCubit::restore', String(error));
      this.emit(
        new AuthByPasswordState(
          { username: this.typedLogin, password: this.typedPassword, canRestore: this.recoveryOffered },
          { throwable: error, isMessageCritical: true },
        ),
      );
    }
    this.emitState();
  }

  /** Recovery by SMS is offered only where the SIM is in the home network of the account's session. */
  private async checkCanRestore(): Promise<boolean> {
    const mccMnc = `${await this.deviceService.mcc}${await this.deviceService.mnc}`;
    if (mccMnc === '') return false;
    const sessionData = this.authenticationCubit.state.session.sessionData;
    if (sessionData.sessionId === '') return false;
    return mccMnc === sessionData.homeMccMnc;
  }

  private async loginMethodCallback(): Promise<Session> {
    try {
      const session = await this.sessionRepository.authenticateByLoginPassword(
        this.authenticationCubit.state.session,
        this.typedLogin,
        this.typedPassword,
        { localeId },
      );
      await this.sessionRepository.saveUserCredentials(this.typedLogin, this.typedPassword, true);
      this.signedInHere = true;
      this.typedLogin = '';
      this.typedPassword = '';
      this.recoveryOffered = false;
      this.emitState();
      return session;
    } catch (error) {
      void this.logger.e('AuthByPasswordCubit::_loginMethodCallback', String(error), stackOf(error));
      // The server wants a person first: the form shows the captcha when it comes back.
      if (isCaptchaRequired(error)) this.emitCaptchaRequired();
      throw error;
    }
  }

  /** The captcha on screen, with a refused check's error; the typed values wait behind it. */
  private emitCaptchaRequired(throwable?: unknown): void {
    this.emit(
      new AuthByPasswordState(
        { username: this.typedLogin, password: this.typedPassword, captchaRequired: true },
        throwable === undefined ? {} : { throwable, isMessageCritical: true },
      ),
    );
  }

  private emitState({ inProgress = false }: { inProgress?: boolean } = {}): void {
    this.emit(
      new AuthByPasswordState({
        username: this.typedLogin,
        password: this.typedPassword,
        canRestore: this.recoveryOffered,
        inProgress,
      }),
    );
  }

  /** After a sign-out that follows a password sign-in here, the form starts over. */
  private async onAuthenticationStateChanged(state: AuthenticationAbstractState): Promise<void> {
    if (state instanceof AuthenticationUnauthorizedState && this.signedInHere) await this.init();
  }
}
