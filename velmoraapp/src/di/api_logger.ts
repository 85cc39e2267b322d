import type { ApiLogger } from '@velmora/velmorawebapi';
import { Logger } from '../common/logger/logger.ts';

/** The API client's diagnostic lines in the application log; callers have redacted them. */
export const applicationApiLogger: ApiLogger = Object.freeze({
  debug: (tag: string, message: string) => void Logger.d(tag, message),
  info: (tag: string, message: string) => void Logger.i(tag, message),
  error: (tag: string, message: string, error?: unknown) =>
    void Logger.e(tag, message, error instanceof Error ? error.stack : undefined),
});
