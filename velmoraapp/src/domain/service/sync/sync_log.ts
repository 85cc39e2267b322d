import type { Logger } from '../../../common/logger/logger.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import { describeError, rethrowSessionException, type OnSyncError } from './sync_outcome.ts';

/** The error line of an upload step: "error: " and the failure's text, with its stack when asked. */
export function logSyncError(logger: Logger, tag: string, error: unknown, withStack = true): Promise<void> {
  return logger.e(tag, `error: ${describeError(error)}`, withStack ? stackOf(error) : undefined);
}

/**
 * A failed send of the upload: logs it, passes a session failure on (it ends the run) and
 * otherwise asks the run for a retry.
 */
export async function failedSyncAttempt(
  logger: Logger,
  tag: string,
  error: unknown,
  onError: OnSyncError,
  withStack = true,
): Promise<void> {
  await logSyncError(logger, tag, error, withStack);
  rethrowSessionException(error);
  onError();
}
