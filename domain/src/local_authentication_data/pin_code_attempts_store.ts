/** The wrong PINs entered in a row, and when the lockout they led to ends (epoch ms, 0 for none). */
export interface PinCodeAttemptsRecord {
  readonly failures: number;
  readonly lockedUntilMs: number;
}

/**
 * Where the PIN check keeps its count of wrong entries, so that closing the page or restarting
 * the client neither clears the count nor ends a lockout.
 */
export interface PinCodeAttemptsStore {
  /** The stored record; nothing stored reads as no failures and no lockout. */
  read(): Promise<PinCodeAttemptsRecord>;
  write(record: PinCodeAttemptsRecord): Promise<void>;
}
