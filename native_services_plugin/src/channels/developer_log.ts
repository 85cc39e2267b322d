import { filter, map, type Observable, type OperatorFunction } from 'rxjs';
import type { CodecValue } from './standard_codec.ts';

/**
 * Diagnostic lines of one instance (the console beside the application's own log). They never
 * go through the native logger, so they stay usable while the channels are broken.
 */
export type DeveloperLog = (line: string) => void;

export const consoleDeveloperLog: DeveloperLog = (line) => console.log(line);

const dropped = Symbol('dropped');

/**
 * Decodes each event of a channel. An event that does not decode is written to the developer
 * log and skipped: failing the stream would end every subscription to it, and the events after
 * the bad one would be lost.
 */
export function decodeEvents<T>(
  channel: string,
  decode: (value: CodecValue) => T,
  log: DeveloperLog,
): OperatorFunction<CodecValue, T> {
  return (source: Observable<CodecValue>) =>
    source.pipe(
      map((value): T | typeof dropped => {
        try {
          return decode(value);
        } catch (error) {
          log(`${channel}: dropped an event: ${error instanceof Error ? error.message : String(error)}`);
          return dropped;
        }
      }),
      filter((value): value is T => value !== dropped),
    );
}
