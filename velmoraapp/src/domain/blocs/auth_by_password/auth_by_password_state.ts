import { BlocAbstractState, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';

type Fields = Omit<AuthByPasswordState, keyof BlocAbstractState>;

/** What the password sign-in form shows. */
export class AuthByPasswordState extends BlocAbstractState {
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

  constructor(fields: Partial<Fields> = {}, failure?: StateFailure) {
    super(failure);
    this.username = fields.username ?? '';
    this.password = fields.password ?? '';
    this.canRestore = fields.canRestore ?? false;
    this.inProgress = fields.inProgress ?? false;
    this.captchaRequired = fields.captchaRequired ?? false;
  }

  /** Every state change is logged: the password is printed masked. */
  override toString(): string {
    const password = this.password === '' ? '""' : '"***"';
    return `AuthByPasswordState(username: ${JSON.stringify(this.username)}, password: ${password}, canRestore: ${this.canRestore}, inProgress: ${this.inProgress}, captchaRequired: ${this.captchaRequired}, throwable: ${String(this.throwable)}, isMessageCritical: ${this.isMessageCritical})`;
  }
}
