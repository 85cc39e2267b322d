import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';

/** What a step of access recovery carries; each absent field is empty. */
export interface RegistrationFields {
  /** The phone number, digits only. */
  readonly phone: string;
  /** The server's id of the recovery request. */
  readonly passwordSetupId: string;
  /** The code the server accepted. */
  readonly code: string;
}

/**
 * The steps of access recovery by phone, each with what the user gave so far. The printed form
 * leaves the code out.
 */
export abstract class RegistrationAbstractState extends StateWithFields<RegistrationFields>({
  phone: '',
  passwordSetupId: '',
  code: '',
}) {
  override toString(): string {
    return `${this.constructor.name}(phone: ${this.phone}, passwordSetupId: ${this.passwordSetupId}, throwable: ${String(this.throwable)}, isMessageCritical: ${this.isMessageCritical})`;
  }
}

/** Step 1, the phone, not yet sent. */
export class RegistrationInitialState extends RegistrationAbstractState {}
export class RegistrationStep1InProgressState extends RegistrationAbstractState {}
/** The server sent the code: step 2. */
export class RegistrationStep1SuccessState extends RegistrationAbstractState {}
export class RegistrationStep1FailureState extends RegistrationAbstractState {}
/** Step 2 is being checked, or its code sent again. */
export class RegistrationStep2InProgressState extends RegistrationAbstractState {}
/** Step 2, the code, again. */
export class RegistrationStep2State extends RegistrationAbstractState {}
/** The server accepted the code: step 3. */
export class RegistrationStep2SuccessState extends RegistrationAbstractState {}
export class RegistrationStep2FailureState extends RegistrationAbstractState {}
export class RegistrationStep3InProgressState extends RegistrationAbstractState {}
/** The new password is set; the page closes. */
export class RegistrationStep3SuccessState extends RegistrationAbstractState {}
export class RegistrationStep3FailureState extends RegistrationAbstractState {}
