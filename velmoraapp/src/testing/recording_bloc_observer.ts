import { DateTime } from '@velmora/domain';
import type { BlocObserver, Change } from '../common/bloc/bloc_observer.ts';
import type { CubitContext } from '../common/bloc/cubit.ts';
import { Logger } from '../common/logger/logger.ts';
import { MemoryLoggerSink } from './memory_logger_sink.ts';

/** Records what the holders report, so a test can compare the whole list of changes and errors. */
export class RecordingBlocObserver implements BlocObserver {
  readonly changes: { holder: object; change: Change<unknown> }[] = [];
  readonly errors: { holder: object; error: unknown }[] = [];

  onChange(holder: object, change: Change<unknown>): void {
    this.changes.push({ holder, change });
  }

  onError(holder: object, error: unknown): void {
    this.errors.push({ holder, error });
  }
}

/**
 * A holder context whose observer records and whose log lines go to `sink`; its clock is `now`,
 * the device's when not given.
 */
export function recordingCubitContext(
  sink = new MemoryLoggerSink(),
  now: () => DateTime = () => DateTime.now(),
): CubitContext & {
  readonly observer: RecordingBlocObserver;
  readonly sink: MemoryLoggerSink;
} {
  return { logger: new Logger(sink), observer: new RecordingBlocObserver(), sink, now };
}
