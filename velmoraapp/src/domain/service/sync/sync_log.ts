import { Logger } from '../../../common/logger/logger.ts';
import { describeError, stackOf } from './sync_outcome.ts';

/** The error line of an upload step: "error: " and the failure's text, with its stack when asked. */
export function logSyncError(tag: string, error: unknown, withStack = true): Promise<void> {
  return Logger.e(tag, `error: ${describeError(error)}`, withStack ? stackOf(error) : undefined);
}
