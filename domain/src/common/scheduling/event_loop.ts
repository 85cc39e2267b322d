interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Lets the event loop run whatever waits (a frame, a tap, a message) and then goes on. Where the
 * platform has `scheduler.yield` the work resumes before other queued tasks; in Node it resumes
 * once the waiting I/O has run (`setImmediate`); elsewhere it is a zero timeout. A zero timeout
 * waits a millisecond or more in Node: over the custom fields of 10,000 tasks, 200 returns made
 * a store's read a third longer.
 */
export function yieldToEventLoop(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof setImmediate === 'function') return new Promise((resolve) => setImmediate(resolve));
  return new Promise((resolve) => setTimeout(resolve, 0));
}
