/**
 * The arguments of the route "/pin_code_validate": the page's title (the subscriber's name at
 * sign-in) and whether the page may offer and start biometrics. The stored PIN is not among
 * them: the page's holder checks an entry against the stored digest itself.
 */
export class PinCodeValidateRouteArgs {
  constructor(
    readonly title: string,
    readonly biometricEnabled: boolean,
  ) {
    Object.freeze(this);
  }
}
