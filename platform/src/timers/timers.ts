declare const timerHandle: unique symbol;

/** What a set timer is known by; only the `Timers` that set it can clear it. */
export interface TimerHandle {
  readonly [timerHandle]: true;
}

/**
 * Timers, beside the clock: where the application waits for time to pass. Holders take both from
 * their context, so a test that moves its clock moves their timers with it.
 */
export interface Timers {
  /** Calls `callback` once, `milliseconds` from now (at once, in a later task, for 0 or less). */
  setTimeout(callback: () => void, milliseconds: number): TimerHandle;
  /** Calls `callback` every `milliseconds` from now until the handle is cleared. */
  setInterval(callback: () => void, milliseconds: number): TimerHandle;
  /**
   * Cancels a timeout or an interval; a handle already fired, cleared or `undefined` is left
   * alone.
   */
  clear(handle: TimerHandle | undefined): void;
}

type GlobalHandle = ReturnType<typeof globalThis.setTimeout>;

/** The platform's own timers (Node's and the browser's global functions). */
export const systemTimers: Timers = {
  setTimeout: (callback, milliseconds) =>
    globalThis.setTimeout(callback, milliseconds) as unknown as TimerHandle,
  setInterval: (callback, milliseconds) =>
    globalThis.setInterval(callback, milliseconds) as unknown as TimerHandle,
  // One clear serves both kinds: the globals share their handles in Node and in browsers.
  clear: (handle) => {
    if (handle !== undefined) globalThis.clearTimeout(handle as unknown as GlobalHandle);
  },
};

/** A promise of `milliseconds` on `timers`. */
export function delay(timers: Timers, milliseconds: number): Promise<void> {
  return new Promise((resolve) => timers.setTimeout(resolve, milliseconds));
}
