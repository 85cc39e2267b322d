import { formatTiming, type Logger } from '../../../../common/logger/logger.ts';

/**
 * Runs `body` and writes one debug line to `logger` under `tag`: "timing: ", the elapsed time and, when
 * `count` is given, " (cnt:", the count of the result, ")". A timed block that takes a lock
 * includes the wait for it; a failure writes no line.
 */
export async function timed<T>(
  logger: Logger,
  tag: string,
  body: () => Promise<T>,
  count?: (result: T) => number,
): Promise<T> {
  const start = performance.now();
  const result = await body();
  const elapsed = formatTiming(performance.now() - start);
  void logger.d(
    tag,
    count === undefined ? `timing: ${elapsed}` : `timing: ${elapsed} (cnt:${count(result)})`,
  );
  return result;
}
