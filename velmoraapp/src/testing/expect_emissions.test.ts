/*
 * Checks the emission helper against a small counter whose second state arrives from a timer, so a
 * case passes only if the helper waits before comparing. The cases cover seeding, mismatched
 * lists, mapped states, fake timers and whether the holder ends up closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit, type CubitContext } from '../common/bloc/cubit.ts';
import { expectEmissions } from './expect_emissions.ts';
import { recordingCubitContext } from './recording_bloc_observer.ts';

class CounterCubit extends Cubit<number> {
  constructor(context: CubitContext) {
    super(context, 0);
  }

  add(step: number): void {
    this.emit(this.state + step);
  }

  /** Emits once now and once after the current task. */
  addTwiceLater(): void {
    this.add(1);
    setTimeout(() => this.add(1), 0);
  }
}

const build = () => new CounterCubit(recordingCubitContext());

describe('expectEmissions', () => {
  it('compares every state from the act on, seeded states left out', async () => {
    const cubit = await expectEmissions({
      build,
      // The seed is emitted before recording starts, so 5 is absent from the list; the two steps
      // of 1 then give 6 and 7.
      seed: () => 5,
      act: (c) => c.addTwiceLater(),
      expect: [6, 7],
    });
    expect(cubit.isClosed).toBe(true);
  });

  it.each([
    ['a missing state', [1]],
    ['an extra state', [1, 2, 3]],
    ['another order', [2, 1]],
  ])('fails on %s', async (_case, states) => {
    // Unseeded, the counter emits 1 then 2, which none of the three lists equals.
    await expect(expectEmissions({ build, act: (c) => c.addTwiceLater(), expect: states })).rejects.toThrow();
  });

  it('records what select makes of each state, and shows act the list so far', async () => {
    const seen: number[][] = [];
    await expectEmissions({
      build,
      select: (count) => `#${count}`,
      act: async (c, emitted) => {
        c.add(1);
        // Stores the length at this moment, since `emitted` keeps growing: 1 here, 2 after the
        // next step.
        seen.push([emitted.length]);
        c.add(2);
      },
      expect: ['#1', '#3'],
    });
    expect(seen).toEqual([[1]]);
  });

  describe('with fake timers', () => {
    // Without this, later tests would stay on the fake clock.
    afterEach(() => vi.useRealTimers());

    it('lets the timers due now run when no settle is given', async () => {
      vi.useFakeTimers();
      await expectEmissions({ build, act: (c) => c.addTwiceLater(), expect: [1, 2] });
    });
  });

  it('keeps the holder open when asked, for further checks', async () => {
    const cubit = await expectEmissions({ build, act: (c) => c.add(2), expect: [2], close: false });
    expect(cubit.isClosed).toBe(false);
  });
});
