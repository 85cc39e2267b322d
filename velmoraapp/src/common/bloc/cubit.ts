import { BehaviorSubject, skip, type Observable, type Subscription } from 'rxjs';
import type { DateTime } from '@velmora/domain';
import { systemTimers, type Timers } from '@velmora/platform';
import type { Logger } from '../logger/logger.ts';
import { propsEqual } from './props_equality.ts';
import { AppBlocObserver, type BlocObserver } from './bloc_observer.ts';

/**
 * What every holder of one execution context shares: that instance's log, the one observer of
 * its holders, its clock and its timers. Each instance makes its own, so no holder writes to
 * another instance's log; holders read time only from `now` and wait only on `timers`, so a
 * test's clock is the one they stamp and the one their waits follow.
 */
export interface CubitContext {
  readonly logger: Logger;
  readonly observer: BlocObserver;
  /** The instance's clock (the platform bundle's). */
  readonly now: () => DateTime;
  /** The instance's timers (the platform bundle's). */
  readonly timers: Timers;
}

/**
 * The context of the holders of the instance whose log is `logger`, whose clock is `now` and
 * whose timers are `timers` (the system's when not given).
 */
export function createCubitContext(
  logger: Logger,
  now: () => DateTime,
  timers: Timers = systemTimers,
): CubitContext {
  return { logger, observer: new AppBlocObserver(logger), now, timers };
}

/** An emission after `close`: reported to the observer, never thrown at the caller. */
export class StateError extends Error {
  override name = 'StateError';
}

/**
 * A state holder: the current state, the stream of the states that follow it, and `emit`.
 *
 *     class CounterCubit extends Cubit<number> {
 *       constructor(context: CubitContext) { super(context, 0); }
 *       increment(): void { this.emit(this.state + 1); }
 *     }
 *
 * An emission equal to the current state (by `equals` for states, see `propsEqual`) is dropped
 * once the holder has emitted anything; the first one always passes, even when it equals the
 * initial state. After `close` an emission is reported to the observer and dropped.
 */
export abstract class Cubit<S> {
  /** The states after the current one; completes when the holder closes. */
  readonly stream: Observable<S>;
  private readonly subject: BehaviorSubject<S>;
  private readonly followed: Subscription[] = [];
  private emitted = false;
  private closed = false;

  constructor(
    protected readonly context: CubitContext,
    initialState: S,
  ) {
    this.subject = new BehaviorSubject(initialState);
    this.stream = this.subject.pipe(skip(1));
  }

  get state(): S {
    return this.subject.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** This instance's log, for the holder's own "started" and "error:" lines. */
  protected get logger(): Logger {
    return this.context.logger;
  }

  /** This instance's timers, for the holder's waits. */
  protected get timers(): Timers {
    return this.context.timers;
  }

  protected emit(state: S): void {
    if (this.closed) {
      this.addError(new StateError('Cannot emit new states after calling close'));
      return;
    }
    const current = this.subject.value;
    if (this.emitted && propsEqual(state, current)) return;
    this.context.observer.onChange(this, { currentState: current, nextState: state });
    this.emitted = true;
    this.subject.next(state);
  }

  /** Reports an error of this holder to the observer. */
  protected addError(error: unknown): void {
    this.context.observer.onError(this, error);
  }

  /**
   * Subscribes to `source` now and unsubscribes when the holder closes: how a holder follows
   * another holder's `stream` or a repository's change stream. A failure of the handler (also
   * an asynchronous one) or of the stream goes to the observer.
   */
  protected follow<T>(source: Observable<T>, handler: (value: T) => void | Promise<void>): Subscription {
    const subscription = source.subscribe({
      next: (value) => {
        try {
          const done = handler(value);
          if (done instanceof Promise) done.catch((error: unknown) => this.addError(error));
        } catch (error) {
          this.addError(error);
        }
      },
      error: (error: unknown) => this.addError(error),
    });
    if (this.closed) subscription.unsubscribe();
    else this.followed.push(subscription);
    return subscription;
  }

  /** Ends every followed subscription and completes `stream`; a second call does nothing. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const subscription of this.followed.splice(0)) subscription.unsubscribe();
    this.subject.complete();
  }
}
