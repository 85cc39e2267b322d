export interface RestSettings {
  readonly settings: readonly RestSetting[];
}

/** One server setting of the account. */
export interface RestSetting {
  readonly name: string;
  /** The value as the server sends it (text, number, list). */
  readonly value: unknown;
}
