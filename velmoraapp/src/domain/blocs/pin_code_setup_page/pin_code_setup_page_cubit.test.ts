/*
 * Feeds the new-PIN holder whole sequences of keypad entries and checks the states it emits
 * together with the moment of each. Time is simulated: a fresh stepped clock is made before each
 * case, the cubit waits on its timers, and `enter` moves them on by 500 ms per value. `entered`
 * leaves the cubit open, so a case can run a second sequence on the same holder and closes it
 * itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { expectEmissions, steppedCubitContext } from '../../../testing/index.ts';
import { PinCodeSetupPageCubit } from './pin_code_setup_page_cubit.ts';
import { PinCodeSetupPageState } from './pin_code_setup_page_state.ts';

/** Each case's clock and the timers that move with it. */
let stepped: ReturnType<typeof steppedCubitContext>;
/**
 * Looks `stepped` up at each call, because `beforeEach` replaces it. The clock counts in
 * microseconds, the expectations in milliseconds.
 */
const elapsed = () => stepped.clock.nowMicroseconds() / 1000;

const state = (fields: ConstructorParameters<typeof PinCodeSetupPageState>[0]) =>
  new PinCodeSetupPageState(fields);

/** Enters each value in turn as the keypad hands it over, letting each verdict's 500 ms pass. */
async function enter(cubit: PinCodeSetupPageCubit, ...values: string[]) {
  for (const value of values) {
    // The promise is kept, not awaited yet: a full confirmation waits on the stepped timers, which
    // the next line moves, so awaiting first would hang. Entries without a verdict use up the 500
    // ms too, which spaces the values at 0, 500, 1000.
    const done = cubit.changeValue(value);
    await stepped.timers.advance(500);
    await done;
  }
}

/**
 * Records every state with the milliseconds since the entries began, so a test sees how long
 * each verdict stays.
 */
function entered(cubit: PinCodeSetupPageCubit, values: readonly string[], expected: unknown[]) {
  const started = elapsed();
  return expectEmissions({
    build: () => cubit,
    select: (next) => [elapsed() - started, next],
    act: (c) => enter(c, ...values),
    expect: expected,
    close: false,
  });
}

describe('PinCodeSetupPageCubit', () => {
  beforeEach(() => {
    stepped = steppedCubitContext();
  });

  // '12' is too short to finish step one, so it stays in the field until '1234' replaces it as the
  // first entry. The confirmation at 1000 is the one entry here that waits before its last state.
  it('asks again after the first entry and completes with the same digits after 500 ms', async () => {
    const cubit = new PinCodeSetupPageCubit(stepped);
    await entered(
      cubit,
      ['12', '1234', '1234'],
      [
        [0, state({ inProgress: true, pinCodeCombination: '12' })],
        [0, state({ pinCodeCombination: '12' })],
        [500, state({ inProgress: true, pinCodeCombination: '1234' })],
        // The field clears for the confirmation.
        [500, state({ stepOneCompleted: true })],
        [1000, state({ inProgress: true, stepOneCompleted: true, pinCodeCombination: '1234' })],
        [
          1000,
          state({
            inProgress: true,
            stepOneCompleted: true,
            validationSuccess: true,
            pinCodeCombination: '1234',
          }),
        ],
        [
          1500,
          state({
            stepOneCompleted: true,
            validationSuccess: true,
            pinCodeCombination: '1234',
            completed: true,
          }),
        ],
      ],
    );
    await cubit.close();
  });

  it('keeps the first entry after one mismatch, and starts over after the second', async () => {
    const cubit = new PinCodeSetupPageCubit(stepped);
    // Both states of a missed confirmation come before its 500 ms wait. What follows depends on
    // the attempt: 9999 at 500 returns to the confirmation at 1000, 8888 at 1000 leads to the
    // blank state at 1500.
    const confirmation = (at: number, value: string) => [
      [at, state({ inProgress: true, stepOneCompleted: true, pinCodeCombination: value })],
      [
        at,
        state({
          inProgress: true,
          stepOneCompleted: true,
          validationFailed: true,
          pinCodeCombination: value,
        }),
      ],
    ];
    await entered(
      cubit,
      ['1234', '9999', '8888'],
      [
        [0, state({ inProgress: true, pinCodeCombination: '1234' })],
        [0, state({ stepOneCompleted: true })],
        ...confirmation(500, '9999'),
        [1000, state({ stepOneCompleted: true })],
        ...confirmation(1000, '8888'),
        [1500, state({})],
      ],
    );
    // The next entry is a first entry again.
    await entered(
      cubit,
      ['5555'],
      [
        [0, state({ inProgress: true, pinCodeCombination: '5555' })],
        [0, state({ stepOneCompleted: true })],
      ],
    );
    await cubit.close();
  });

  // The second confirmation is the last one allowed, but a match is decided before the limit is
  // looked at, so it completes.
  it('completes with a confirmation that matches after one mismatch', async () => {
    const cubit = new PinCodeSetupPageCubit(stepped);
    await entered(
      cubit,
      ['1234', '9999', '1234'],
      [
        [0, state({ inProgress: true, pinCodeCombination: '1234' })],
        [0, state({ stepOneCompleted: true })],
        [500, state({ inProgress: true, stepOneCompleted: true, pinCodeCombination: '9999' })],
        [
          500,
          state({
            inProgress: true,
            stepOneCompleted: true,
            validationFailed: true,
            pinCodeCombination: '9999',
          }),
        ],
        [1000, state({ stepOneCompleted: true })],
        [1000, state({ inProgress: true, stepOneCompleted: true, pinCodeCombination: '1234' })],
        [
          1000,
          state({
            inProgress: true,
            stepOneCompleted: true,
            validationSuccess: true,
            pinCodeCombination: '1234',
          }),
        ],
        [
          1500,
          state({
            stepOneCompleted: true,
            validationSuccess: true,
            pinCodeCombination: '1234',
            completed: true,
          }),
        ],
      ],
    );
    await cubit.close();
  });

  it('prints no digits, so the observer logs none', () => {
    // The digits are really in the field, so printing `pinCodeCombination` would fail this check.
    expect(String(state({ pinCodeCombination: '1234' }))).not.toContain('1234');
  });
});
