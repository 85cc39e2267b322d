/** The answer of opening an anonymous session. */
export interface RestSession {
  /** The anonymous session's token, kept as the session id. */
  readonly token: string;
  readonly configuration: RestSessionConfiguration;
}

export interface RestSessionConfiguration {
  readonly sessionTtlMin: number | null;
  /** Base address of the main API for this account. */
  readonly apiUrl: string;
  /** Address of the sign-in by network identification. */
  readonly authenticationUrl: string | null;
  readonly authMethods: readonly string[] | null;
  readonly authSsoUrl: string | null;
  readonly authSsoSuccessUrl: string | null;
  readonly authSsoFailUrl: string | null;
  readonly authQzxUrl: string | null;
  /** Number of digits of SMS sign-in codes. */
  readonly authPinLength: number | null;
  readonly allowedMccMnc: readonly string[] | null;
  readonly homeMccMnc: readonly string[] | null;
}
