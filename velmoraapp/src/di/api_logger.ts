import type { ApiLogger } from '@velmora/velmorawebapi';
import type { Logger } from '../common/logger/logger.ts';
import { stackOf } from '../common/logger/stack_of.ts';

/** The API client's diagnostic lines in the instance's log; callers have redacted them. */
export function applicationApiLogger(logger: Logger): ApiLogger {
  return Object.freeze({
    debug: (tag: string, message: string) => void logger.d(tag, message),
    info: (tag: string, message: string) => void logger.i(tag, message),
    error: (tag: string, message: string, error?: unknown) => void logger.e(tag, message, stackOf(error)),
  });
}
