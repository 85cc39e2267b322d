/**
 * Pairs the exception that explains a refusal with the record the server refused, so that the
 * upload can mark exactly that record. It is no member of the exception families; it extends
 * `Error` only to keep a stack.
 */
export class DomainError<T = unknown> extends Error {
  constructor(
    readonly exception: Error,
    readonly data: T,
  ) {
    super(`DomainError: ${String(exception)}`, { cause: exception });
    this.name = 'DomainError';
  }

  override toString(): string {
    return "Instance of 'DomainError'";
  }
}
