import { formatTiming, type Logger } from '../../common/logger/logger.ts';

/**
 * Writes to `logger` the debug line of a repository operation that started at `startedAt` (a
 * `performance.now()` reading): "timing: ", the duration, " (cnt:", the count, then `extra`
 * (say "; fromRemote:true") and ")".
 */
export function logRepositoryTiming(
  logger: Logger,
  tag: string,
  startedAt: number,
  count: number,
  extra = '',
): void {
  void logger.d(tag, `timing: ${formatTiming(performance.now() - startedAt)} (cnt:${count}${extra})`);
}
