import type { TimerHandle, Timers } from '../timers/timers.ts';
import type { TestClock } from './test_clock.ts';

interface Scheduled {
  readonly handle: TimerHandle;
  readonly callback: () => void;
  /** When it fires next, in the clock's microseconds. */
  due: number;
  /** The interval's period in microseconds; undefined for a timeout. */
  readonly period: number | undefined;
  /** Set order: timers due at one instant fire in it. */
  readonly order: number;
}

/**
 * Timers that fire only when the test moves them on, each at its own instant of `clock`: the
 * clock reads a timer's due time while its callback runs. Moving the clock alone fires nothing.
 * Between two timers, and before the first, the real event loop takes one turn, so what a
 * callback started (promises, answers of fakes) has settled before the next one fires.
 */
export class TestTimers implements Timers {
  private readonly scheduled = new Map<TimerHandle, Scheduled>();
  private sets = 0;

  constructor(private readonly clock: TestClock) {}

  setTimeout(callback: () => void, milliseconds: number): TimerHandle {
    return this.schedule(callback, milliseconds, false);
  }

  setInterval(callback: () => void, milliseconds: number): TimerHandle {
    return this.schedule(callback, milliseconds, true);
  }

  clear(handle: TimerHandle | undefined): void {
    if (handle !== undefined) this.scheduled.delete(handle);
  }

  /** How many timeouts and intervals are waiting. */
  get pending(): number {
    return this.scheduled.size;
  }

  /**
   * Moves the clock `milliseconds` on, firing every timer that falls due on the way (also those
   * the callbacks set), in time order; the clock then stands at the end. A 0 fires what is due
   * now and lets the event loop settle.
   * @throws RangeError for a negative or fractional step of microseconds
   */
  async advance(milliseconds: number): Promise<void> {
    const end = this.clock.nowMicroseconds() + micros(milliseconds);
    await turn();
    for (let next = this.nextDue(end); next !== undefined; next = this.nextDue(end)) {
      if (next.due > this.clock.nowMicroseconds()) this.clock.setMicroseconds(next.due);
      if (next.period === undefined) this.scheduled.delete(next.handle);
      else next.due += next.period;
      next.callback();
      await turn();
    }
    if (end > this.clock.nowMicroseconds()) this.clock.setMicroseconds(end);
  }

  private schedule(callback: () => void, milliseconds: number, repeats: boolean): TimerHandle {
    // As the platform's timers: a step below 1 ms is 1 ms for an interval, "now" for a timeout.
    const step = Math.max(micros(Math.max(Math.trunc(milliseconds), 0)), repeats ? 1000 : 0);
    const handle = Object.freeze({}) as TimerHandle;
    this.scheduled.set(handle, {
      handle,
      callback,
      due: this.clock.nowMicroseconds() + step,
      period: repeats ? step : undefined,
      order: this.sets++,
    });
    return handle;
  }

  private nextDue(end: number): Scheduled | undefined {
    let next: Scheduled | undefined;
    for (const timer of this.scheduled.values()) {
      if (timer.due > end) continue;
      if (next === undefined || timer.due < next.due || (timer.due === next.due && timer.order < next.order))
        next = timer;
    }
    return next;
  }
}

function micros(milliseconds: number): number {
  const value = milliseconds * 1000;
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new RangeError(`Test timers move on by whole microseconds, forward, got ${milliseconds} ms`);
  }
  return value;
}

/** One turn of the real event loop. */
function turn(): Promise<void> {
  return new Promise((resolve) => globalThis.setTimeout(resolve, 0));
}
