/*
 * Checks the device clock against `Date.now()` and the test clock against exact readings. The
 * device clock can only be bounded, while the test clock moves solely when told to and so can be
 * compared to the microsecond.
 */
import { describe, expect, it } from 'vitest';
import { TestClock } from '../testing/test_clock.ts';
import { systemClock } from './clock.ts';

describe('systemClock', () => {
  it('answers the current instant in whole microseconds', () => {
    // Readings taken before and after bracket the clock's own, so the check holds however long the
    // call takes.
    const before = Date.now() * 1000;
    const now = systemClock.nowMicroseconds();
    expect([Number.isSafeInteger(now), now >= before, now <= Date.now() * 1000]).toEqual([true, true, true]);
  });
});

describe('TestClock', () => {
  it('stands still until it is set or moved, either way', () => {
    const clock = new TestClock(1_714_989_600_000_000);
    const readings = [clock.nowMicroseconds(), clock.nowMicroseconds()];
    clock.advanceMicroseconds(1_500);
    readings.push(clock.nowMicroseconds());
    clock.advanceMicroseconds(-500);
    readings.push(clock.nowMicroseconds());
    clock.setMicroseconds(0);
    readings.push(clock.nowMicroseconds());
    expect(readings).toEqual([
      1_714_989_600_000_000, 1_714_989_600_000_000, 1_714_989_600_001_500, 1_714_989_600_001_000, 0,
    ]);
  });

  // 2 ** 53 is one past the largest safe integer, where neighbouring microseconds can no longer be
  // told apart.
  it.each([0.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])('refuses %s microseconds', (value) => {
    const clock = new TestClock(0);
    expect(() => clock.setMicroseconds(value)).toThrow(RangeError);
    expect(() => clock.advanceMicroseconds(value)).toThrow(RangeError);
    expect(() => new TestClock(value)).toThrow(RangeError);
    // A refused value must leave the earlier reading untouched.
    expect(clock.nowMicroseconds()).toBe(0);
  });
});
