import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';

export interface AuthByPasswordFields {
  /** The login in the form. */
  readonly username: string;
  /** The password in the form. */
  readonly password: string;
  /** Login recovery by SMS is offered on this device. */
  readonly canRestore: boolean;
  /** A captcha check or the recovery SMS is under way. */
  readonly inProgress: boolean;
  /** The server wants a captcha passed before the next sign-in: the form shows it. */
  readonly captchaRequired: boolean;
}

/** What the password sign-in form shows. */
export class AuthByPasswordState extends StateWithFields<AuthByPasswordFields>({
  username: '',
  password: '',
  canRestore: false,
  inProgress: false,
  captchaRequired: false,
}) {
  /** Every state change is logged: the password is printed masked. */
  override toString(): string {
    const password = this.password === '' ? '""' : '"***"';
    return `AuthByPasswordState(username: ${JSON.stringify(this.username)}, password: ${password}, canRestore: ${this.canRestore}, inProgress: ${this.inProgress}, captchaRequired: ${this.captchaRequired}, throwable: ${String(this.throwable)}, isMessageCritical: ${this.isMessageCritical})`;
  }
}
