import { BlocAbstractState, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';

type Fields = Omit<AuthBySmsState, keyof BlocAbstractState>;

/** Where the sign-in by SMS code stands: the phone step or the code step. */
export class AuthBySmsState extends BlocAbstractState {
  /** A code request is under way. */
  readonly inProgress: boolean;
  /** The phone number, digits only. */
  readonly phone: string;
  /** The server's id of the last code request. */
  readonly passwordSetupId: string;
  /** The code step is shown instead of the phone step. */
  readonly codeInputReady: boolean;

  constructor(fields: Partial<Fields> = {}, failure?: StateFailure) {
    super(failure);
    this.inProgress = fields.inProgress ?? false;
    this.phone = fields.phone ?? '';
    this.passwordSetupId = fields.passwordSetupId ?? '';
    this.codeInputReady = fields.codeInputReady ?? false;
  }

  override toString(): string {
    return `AuthBySmsState(inProgress: ${this.inProgress}, phone: ${this.phone}, passwordSetupId: ${this.passwordSetupId}, codeInputReady: ${this.codeInputReady}, throwable: ${String(this.throwable)}, isMessageCritical: ${this.isMessageCritical})`;
  }
}
