/*
 * Exercises the life of a `Cubit` through a small counter holder: emitting, dropping equal states,
 * following other streams and closing. Most tests use a recording context, whose observer keeps
 * the reported errors for inspection. The last one uses the real context and a memory sink to
 * check the log lines themselves.
 */
import { DateTime, LogLevel } from '@velmora/domain';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MemoryLoggerSink, recordingCubitContext } from '../../testing/index.ts';
import { Logger } from '../logger/logger.ts';
import { BlocAbstractState } from './bloc_abstract_state.ts';
import { createCubitContext, Cubit, StateError, type CubitContext } from './cubit.ts';

class CountState extends BlocAbstractState {
  constructor(readonly count: number) {
    super();
  }
}

/**
 * `emit` and `follow` are protected, so this holder exposes them to the tests through public
 * methods.
 */
class CounterCubit extends Cubit<CountState> {
  constructor(context: CubitContext) {
    super(context, new CountState(0));
  }
  set(count: number): void {
    this.emit(new CountState(count));
  }
  followCounts(
    source: Subject<number>,
    handler: (count: number) => void | Promise<void> = (count) => this.set(count),
  ): void {
    this.follow(source, handler);
  }
}

/**
 * Subscribe before emitting: the returned array is filled live and holds only states that arrive
 * after this call.
 */
function emitted(cubit: Cubit<CountState>): number[] {
  const counts: number[] = [];
  cubit.stream.subscribe((state) => counts.push(state.count));
  return counts;
}

describe('Cubit', () => {
  it('lets the first emission through and drops the equal ones after it', () => {
    const cubit = new CounterCubit(recordingCubitContext());
    const counts = emitted(cubit);
    // The first 0 passes although it equals the initial state; the second 0 and the second 1 are
    // dropped. The last 1 passes because it is compared with the current 2, not with earlier
    // states.
    for (const count of [0, 0, 1, 1, 2, 1]) cubit.set(count);
    expect(counts).toEqual([0, 1, 2, 1]);
    expect(cubit.state.count).toBe(1);
  });

  it('gives a late subscriber only the states after it subscribed', () => {
    const cubit = new CounterCubit(recordingCubitContext());
    cubit.set(1);
    const counts = emitted(cubit);
    cubit.set(2);
    // The subject replays its current state, 1, to a new subscriber, and `skip(1)` removes it from
    // the stream.
    expect(counts).toEqual([2]);
  });

  it('reports an emission after close to the observer and drops it', async () => {
    const context = recordingCubitContext();
    const cubit = new CounterCubit(context);
    const counts = emitted(cubit);
    let completed = false;
    cubit.stream.subscribe({ complete: () => (completed = true) });
    cubit.set(1);
    await cubit.close();
    // The late emission does not throw at the caller; it reaches the observer as a `StateError`,
    // and the state stays at 1.
    expect(() => cubit.set(2)).not.toThrow();
    expect([counts, cubit.state.count, cubit.isClosed, completed]).toEqual([[1], 1, true, true]);
    expect(context.observer.errors.map(({ error }) => error)).toEqual([expect.any(StateError)]);
  });

  it('follows a stream until close and reports what its handler or the stream throws', async () => {
    const context = recordingCubitContext();
    const cubit = new CounterCubit(context);
    const source = new Subject<number>();
    const failing = new Subject<number>();
    cubit.followCounts(source);
    // Fails in both ways a handler can: it throws for 1 and returns a rejected promise for other
    // counts.
    cubit.followCounts(failing, (count) => {
      if (count === 1) throw new Error('sync');
      return Promise.reject(new Error('async'));
    });
    source.next(3);
    failing.next(1);
    failing.next(2);
    // The rejection is reported in a microtask, so this wait puts "async" ahead of "stream" in the
    // expected order.
    await Promise.resolve();
    source.error(new Error('stream'));
    await cubit.close();
    // Sent after close, so the handler must not run again; a fourth error would show that it did.
    failing.next(1);
    expect(cubit.state.count).toBe(3);
    expect(context.observer.errors.map(({ error }) => (error as Error).message)).toEqual([
      'sync',
      'async',
      'stream',
    ]);
    expect(failing.observed).toBe(false);
  });

  it('logs every change (by class names, never values) and error of the instance under the holder tag', async () => {
    const sink = new MemoryLoggerSink();
    const logger = new Logger(sink);
    // Changes are logged at debug level, so the level is set to let them through.
    await logger.setLogLevel(LogLevel.debug);
    const cubit = new CounterCubit(createCubitContext(logger, () => DateTime.now()));
    cubit.set(1);
    await cubit.close();
    cubit.set(2);
    // The observer does not wait for its log calls, so the test yields once before it reads the
    // sink.
    await Promise.resolve();
    expect(sink.lines).toEqual([
      {
        level: 'debug',
        tag: 'CounterCubit::onChange',
        message: 'currentState: CountState, nextState: CountState',
      },
      {
        level: 'error',
        tag: 'CounterCubit::onError',
        message: 'error: StateError: Cannot emit new states after calling close',
      },
    ]);
  });
});
