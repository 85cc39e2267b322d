import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';

export interface AuthBySmsFields {
  /** A code request is under way. */
  readonly inProgress: boolean;
  /** The phone number, digits only. */
  readonly phone: string;
  /** The server's id of the last code request. */
  readonly passwordSetupId: string;
  /** The code step is shown instead of the phone step. */
  readonly codeInputReady: boolean;
}

/** Where the sign-in by SMS code stands: the phone step or the code step. */
export class AuthBySmsState extends StateWithFields<AuthBySmsFields>({
  inProgress: false,
  phone: '',
  passwordSetupId: '',
  codeInputReady: false,
}) {
  override toString(): string {
    return `AuthBySmsState(inProgress: ${this.inProgress}, phone: ${this.phone}, passwordSetupId: ${this.passwordSetupId}, codeInputReady: ${this.codeInputReady}, throwable: ${String(this.throwable)}, isMessageCritical: ${this.isMessageCritical})`;
  }
}
