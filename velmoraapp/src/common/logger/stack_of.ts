/** The stack trace of a failure, for the error line that reports it; none for a non-error. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
