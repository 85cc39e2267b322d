import { formatTiming, Logger } from '../../common/logger/logger.ts';

/**
 * Writes the debug line of a repository operation that started at `startedAt` (a
 * `performance.now()` reading): "timing: ", the duration, " (cnt:", the count, then `extra`
 * (say "; fromRemote:true") and ")".
 */
export function logRepositoryTiming(tag: string, startedAt: number, count: number, extra = ''): void {
  void Logger.d(tag, `timing: ${formatTiming(performance.now() - startedAt)} (cnt:${count}${extra})`);
}
