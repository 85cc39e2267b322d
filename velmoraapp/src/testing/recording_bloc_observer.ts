import { DateTime } from '@velmora/domain';
import { systemTimers, type Timers } from '@velmora/platform';
import { TestClock, TestTimers } from '@velmora/platform/testing';
import type { BlocObserver, Change } from '../common/bloc/bloc_observer.ts';
import type { CubitContext } from '../common/bloc/cubit.ts';
import { dateTimeClock } from '../di/platform_bundle.ts';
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
 * the device's when not given, and its timers `timers`, the system's when not given.
 */
export function recordingCubitContext(
  sink = new MemoryLoggerSink(),
  now: () => DateTime = () => DateTime.now(),
  timers: Timers = systemTimers,
): CubitContext & {
  readonly observer: RecordingBlocObserver;
  readonly sink: MemoryLoggerSink;
} {
  return { logger: new Logger(sink), observer: new RecordingBlocObserver(), sink, now, timers };
}

/**
 * A recording context whose clock stands at `start` and whose timers fire only as the test
 * moves them on, the clock with them: `timers.advance(ms)`.
 */
export function steppedCubitContext(start: DateTime = DateTime.utc(2024, 5, 6, 10)) {
  const clock = new TestClock(start.microsecondsSinceEpoch);
  const timers = new TestTimers(clock);
  return Object.assign(recordingCubitContext(undefined, dateTimeClock(clock), timers), { clock, timers });
}
