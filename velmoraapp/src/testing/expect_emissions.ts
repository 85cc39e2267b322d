import type { Observable } from 'rxjs';
import { expect, vi } from 'vitest';

/** What the helper needs of a holder: a `Cubit`'s stream of states and its `close`. */
export interface RecordedHolder {
  readonly stream: Observable<unknown>;
  close(): Promise<void>;
}

/** The state family of a holder. */
export type StateOf<C> = C extends { readonly stream: Observable<infer S> } ? S : never;

/**
 * One holder test: how the holder is made, what is done to it and every state it must emit. `R`
 * is what each emission is compared as: the state itself, or what `select` makes of it.
 */
export interface EmissionsCase<C extends RecordedHolder, R> {
  /** Makes the holder; states it emits while being made are not recorded. */
  build: () => C | Promise<C>;
  /**
   * Puts the holder into the state the case starts from, without recording it: for a holder
   * whose interesting behaviour starts from a state only a longer road reaches.
   */
  seed?: () => StateOf<C>;
  /**
   * What each emitted state is recorded as, for states too large to write out whole: the fields
   * the case is about. Every emission is still recorded, so the list is compared whole.
   */
  select?: (state: StateOf<C>) => R;
  /**
   * What the case does to the holder; recording starts just before it. `emitted` is the list
   * recorded so far, for a case that waits for an emission or compares the list at a step.
   */
  act?: (cubit: C, emitted: readonly R[]) => unknown;
  /**
   * Waits for the work `act` started and did not await (timers, followed streams). When not
   * given, the macrotask queue is let run once (with fake timers, the timers due now run), which
   * settles promise chains of fakes that answer at once.
   */
  settle?: (cubit: C) => unknown;
  /** Every state emitted from `act` on, in order: the list is compared whole. */
  expect: readonly R[] | ((cubit: C) => readonly R[]);
  /** Further checks once the states are compared (what was stored, what was sent). */
  verify?: (cubit: C) => unknown;
  /** Whether the holder is closed at the end; true when not given. */
  close?: boolean;
}

/**
 * Runs `testCase` and compares the whole list of states the holder emitted with what it expects,
 * so an extra, a missing or a reordered emission fails the test. Answers the holder for more checks.
 */
export async function expectEmissions<C extends RecordedHolder, R = StateOf<C>>(
  testCase: EmissionsCase<C, R>,
): Promise<C> {
  const cubit = await testCase.build();
  if (testCase.seed !== undefined) seedState(cubit, testCase.seed());
  const select = testCase.select ?? ((state: StateOf<C>) => state as unknown as R);
  const emitted: R[] = [];
  const subscription = cubit.stream.subscribe((state) => emitted.push(select(state as StateOf<C>)));
  try {
    await testCase.act?.(cubit, emitted);
    if (testCase.settle !== undefined) await testCase.settle(cubit);
    else if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
    const expected = typeof testCase.expect === 'function' ? testCase.expect(cubit) : testCase.expect;
    expect(emitted).toEqual(expected);
    await testCase.verify?.(cubit);
  } finally {
    subscription.unsubscribe();
    if (testCase.close ?? true) await cubit.close();
  }
  return cubit;
}

/** Sets the holder's current state as its own `emit` would, for the case's starting point. */
function seedState(cubit: RecordedHolder, state: unknown): void {
  // `emit` is the holder's own; a test may start it anywhere its states allow.
  (cubit as unknown as { emit(state: unknown): void }).emit(state);
}
