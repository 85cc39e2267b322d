import { expect } from 'vitest';
import type { Cubit } from '../common/bloc/cubit.ts';

/** One holder test: how the holder is made, what is done to it and every state it must emit. */
export interface EmissionsCase<C extends Cubit<S>, S> {
  /** Makes the holder; states it emits while being made are not recorded. */
  build: () => C | Promise<C>;
  /**
   * Puts the holder into the state the case starts from, without recording it: for a holder
   * whose interesting behaviour starts from a state only a longer road reaches.
   */
  seed?: () => S;
  /** What the case does to the holder; recording starts just before it. */
  act?: (cubit: C) => unknown;
  /**
   * Waits for the work `act` started and did not await (timers, followed streams). When not
   * given, the macrotask queue is let run once, which settles promise chains of fakes that
   * answer at once; with fake timers, advance them here.
   */
  settle?: (cubit: C) => unknown;
  /** Every state emitted from `act` on, in order: the list is compared whole. */
  expect: readonly S[] | ((cubit: C) => readonly S[]);
  /** Further checks once the states are compared (what was stored, what was sent). */
  verify?: (cubit: C) => unknown;
  /** Whether the holder is closed at the end; true when not given. */
  close?: boolean;
}

/**
 * Runs `testCase` and compares the whole list of states the holder emitted with what it expects,
 * so an extra, a missing or a reordered emission fails the test. Answers the holder for more checks.
 */
export async function expectEmissions<C extends Cubit<S>, S>(testCase: EmissionsCase<C, S>): Promise<C> {
  const cubit = await testCase.build();
  if (testCase.seed !== undefined) seedState(cubit, testCase.seed());
  const emitted: S[] = [];
  const subscription = cubit.stream.subscribe((state) => emitted.push(state));
  try {
    await testCase.act?.(cubit);
    if (testCase.settle !== undefined) await testCase.settle(cubit);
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
function seedState<S>(cubit: Cubit<S>, state: S): void {
  // `emit` is the holder's own; a test may start it anywhere its states allow.
  (cubit as unknown as { emit(state: S): void }).emit(state);
}
