import { field, Value } from '../../common/value/index.ts';

/** The login and password remembered for the password sign-in screen. */
export class UserCredentials extends Value('UserCredentials', {
  userLogin: field.string,
  userPassword: field.string.asSecret('omit'),
  isRemember: field.bool,
}) {
  static empty(): UserCredentials {
    return UserCredentials.of({ userLogin: '', userPassword: '', isRemember: false });
  }

  /** True when the login or the password is missing. */
  get isEmpty(): boolean {
    return this.userLogin === '' || this.userPassword === '';
  }
}
