import { SqlBusyError } from '@velmora/platform';
import type { Logger } from '../../../../common/logger/logger.ts';
import { stackOf } from '../../../../common/logger/stack_of.ts';

/** Retries after the first to fifth failure, in seconds: at most six attempts, 15 s of waiting. */
export const repeatedRequestDelaysSeconds: readonly number[] = [1, 2, 3, 4, 5];

/**
 * Runs `request` until it succeeds or fails for good and returns its result. Only the engine's
 * busy or locked error (`SqlBusyError`: another connection or process holds the file) is tried
 * again, up to five times, after 1, 2, 3, 4 and 5 seconds; every retry runs `request` from its
 * start, so `request` must be a whole transaction (a half-written attempt is rolled back with it).
 * Any other error, and the sixth busy error, reach the caller unchanged. Waits are timers; the
 * caller's lock stays held through them. Every failure is logged to `logger` under `tag`
 * ("Class::method"), without waiting for the log.
 */
export async function repeatedRequest<T>(logger: Logger, request: () => Promise<T>, tag: string): Promise<T> {
  const functionText = request.name === '' ? 'anonymous' : request.name;
  let retries = 0;
  for (;;) {
    try {
      return await request();
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      void logger.e(`${tag}: repeatedRequest::function: ${functionText}, test: (error)`, text);
      if (!(error instanceof SqlBusyError) || retries >= repeatedRequestDelaysSeconds.length) throw error;
      void logger.e(`${tag}: repeatedRequest::function: ${functionText}`, text, stackOf(error));
      await delay(repeatedRequestDelaysSeconds[retries]! * 1000);
      retries++;
    }
  }
}

function delay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}
