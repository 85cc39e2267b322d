/**
 * Where the API client writes its diagnostic lines. Every line carries a `Class::method` tag. The
 * application gives its own log here; without one the lines are dropped.
 *
 * No line written through this interface may hold a credential: callers redact before writing.
 */
export interface ApiLogger {
  debug(tag: string, message: string): void;
  info(tag: string, message: string): void;
  /** `error` is the failure the line is about; the log may print its stack. */
  error(tag: string, message: string, error?: unknown): void;
}

/** Drops every line. */
export const noopApiLogger: ApiLogger = Object.freeze({
  debug: () => {},
  info: () => {},
  error: () => {},
});
