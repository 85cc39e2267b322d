/** The error body of the main server API. */
export interface RestApiError {
  /** The HTTP status the server reports. */
  readonly status: number;
  /** The server's error code. */
  readonly code: number | null;
  readonly description: string;
  /** The technical message. */
  readonly message: string;
  readonly validationErrors: readonly RestApiErrorValidationDescription[] | null;
  /** Individual errors, the most important first. */
  readonly errors: readonly RestApiErrorDescription[] | null;
}

export interface RestApiErrorDescription {
  readonly level: number;
  readonly code: number | null;
  readonly message: string;
}

export interface RestApiErrorValidationDescription {
  readonly field: string;
  readonly message: string;
}
