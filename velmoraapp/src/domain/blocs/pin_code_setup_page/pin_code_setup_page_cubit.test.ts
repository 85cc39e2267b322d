import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingCubitContext } from '../../../testing/index.ts';
import { PinCodeSetupPageCubit } from './pin_code_setup_page_cubit.ts';
import { PinCodeSetupPageState } from './pin_code_setup_page_state.ts';

const state = (fields: ConstructorParameters<typeof PinCodeSetupPageState>[0]) =>
  new PinCodeSetupPageState(fields);

async function enter(cubit: PinCodeSetupPageCubit, ...values: string[]): Promise<PinCodeSetupPageState[]> {
  const states: PinCodeSetupPageState[] = [];
  const subscription = cubit.stream.subscribe((next) => states.push(next));
  for (const value of values) {
    const done = cubit.changeValue(value);
    await vi.advanceTimersByTimeAsync(500);
    await done;
  }
  subscription.unsubscribe();
  return states;
}

describe('PinCodeSetupPageCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks again after the first entry and completes with a matching second one', async () => {
    const cubit = new PinCodeSetupPageCubit(recordingCubitContext());
    expect(await enter(cubit, '12', '1234', '1234')).toEqual([
      state({ inProgress: true, pinCodeCombination: '12' }),
      state({ pinCodeCombination: '12' }),
      state({ inProgress: true, pinCodeCombination: '1234' }),
      state({ stepOneCompleted: true }),
      state({ inProgress: true, stepOneCompleted: true, pinCodeCombination: '1234' }),
      state({
        inProgress: true,
        stepOneCompleted: true,
        validationSuccess: true,
        pinCodeCombination: '1234',
      }),
      state({ stepOneCompleted: true, validationSuccess: true, pinCodeCombination: '1234', completed: true }),
    ]);
  });

  it('keeps the first entry after one mismatch, so a third entry equal to it completes', async () => {
    const cubit = new PinCodeSetupPageCubit(recordingCubitContext());
    const states = await enter(cubit, '1234', '9999', '1234');
    expect(states.at(-1)).toEqual(
      state({ stepOneCompleted: true, validationSuccess: true, pinCodeCombination: '1234', completed: true }),
    );
    expect(states).toContainEqual(
      state({ inProgress: true, stepOneCompleted: true, validationFailed: true, pinCodeCombination: '9999' }),
    );
  });

  it('starts over after two mismatches, keeping nothing', async () => {
    const cubit = new PinCodeSetupPageCubit(recordingCubitContext());
    const states = await enter(cubit, '1234', '9999', '8888');
    expect(states.slice(-2)).toEqual([
      state({ inProgress: true, stepOneCompleted: true, validationFailed: true, pinCodeCombination: '8888' }),
      state({ stepOneCompleted: false }),
    ]);
    expect((await enter(cubit, '5555')).at(-1)).toEqual(state({ stepOneCompleted: true }));
  });

  it('prints no digits', () => {
    expect(String(state({ pinCodeCombination: '1234' }))).not.toContain('1234');
  });
});
