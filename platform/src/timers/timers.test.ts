/*
 * Checks the timer contract against two adapters, the platform's global timers and the manually
 * advanced ones, then checks guarantees that the manual ones alone give. The shared case waits
 * through each adapter's own way of passing time, so one body suits both real and simulated time.
 * The later cases tie a test clock to the timers and read it inside callbacks to see at which
 * instant each fires.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestClock } from '../testing/test_clock.ts';
import { TestTimers } from '../testing/test_timers.ts';
import { delay, systemTimers, type Timers } from './timers.ts';

/** Timers, and how a test lets `milliseconds` pass on them. */
interface TimersUnderTest {
  readonly timers: Timers;
  pass(milliseconds: number, until: () => void): Promise<void>;
}

/**
 * Factories rather than instances, so a test builds its own timers and clock.
 */
const adapters: [string, () => TimersUnderTest][] = [
  [
    'systemTimers',
    () => ({
      timers: systemTimers,
      // Real time cannot be stepped, so the amount is ignored and the check is retried every 5 ms
      // for up to 5 seconds.
      pass: (_ms, until) => vi.waitFor(until, { timeout: 5_000, interval: 5 }),
    }),
  ],
  [
    'TestTimers',
    () => {
      const timers = new TestTimers(new TestClock(0));
      return {
        timers,
        pass: async (ms, until) => {
          await timers.advance(ms);
          until();
        },
      };
    },
  ],
];

describe.each(adapters)('%s', (_name, make) => {
  it('fires a timeout once, an interval until cleared, and nothing once cleared', async () => {
    const { timers, pass } = make();
    const fired: string[] = [];
    const cleared = timers.setTimeout(() => fired.push('cleared'), 5);
    timers.clear(cleared);
    timers.clear(undefined);
    timers.setTimeout(() => fired.push('timeout'), 5);
    const interval = timers.setInterval(() => fired.push('tick'), 10);
    // In simulated time the ticks fall at 10, 20 and 30 ms, so 35 ms gives exactly three; real
    // timers may have run longer, hence the lower bound.
    await pass(35, () => expect(fired.filter((f) => f === 'tick').length).toBeGreaterThanOrEqual(3));
    timers.clear(interval);
    timers.clear(interval);
    const ticks = fired.length;
    // A later timer firing is what shows that the interval stayed quiet meanwhile.
    let later = false;
    void delay(timers, 25).then(() => (later = true));
    await pass(25, () => expect(later).toBe(true));
    expect([fired.slice(0, 2), fired.length]).toEqual([['timeout', 'tick'], ticks]);
  });
});

describe('TestTimers', () => {
  it('fires in time order, each at its own instant, with the timers callbacks set', async () => {
    const clock = new TestClock(1_000_000);
    const timers = new TestTimers(clock);
    const fired: [string, number][] = [];
    const at = (name: string) => () => fired.push([name, clock.nowMicroseconds()]);
    timers.setTimeout(at('b'), 20);
    timers.setTimeout(() => {
      at('a')();
      timers.setTimeout(at('a+5'), 5);
    }, 10);
    timers.setTimeout(at('a too'), 10);
    timers.setTimeout(at('late'), 31);
    // Passes every due time without firing; the clock is then set back so that the due times lie
    // ahead again.
    clock.advanceMicroseconds(40_000);
    expect(fired).toEqual([]);
    clock.setMicroseconds(1_000_000);
    await timers.advance(30);
    expect([fired, clock.nowMicroseconds(), timers.pending]).toEqual([
      [
        ['a', 1_010_000],
        ['a too', 1_010_000],
        ['a+5', 1_015_000],
        ['b', 1_020_000],
      ],
      1_030_000,
      1,
    ]);
  });

  it('lets what a callback started settle before the next one fires', async () => {
    const timers = new TestTimers(new TestClock(0));
    const seen: string[] = [];
    // Both timers share one instant, so only the event loop turn between callbacks puts 'settled'
    // first.
    timers.setTimeout(() => void Promise.resolve().then(() => seen.push('settled')), 1);
    timers.setTimeout(() => seen.push('second'), 1);
    await timers.advance(1);
    expect(seen).toEqual(['settled', 'second']);
  });

  // In microseconds these are -1000, 0.5 and NaN, each refused before the clock is touched.
  it.each([-1, 0.0005, Number.NaN])('refuses a step of %s ms and moves nothing', async (step) => {
    const clock = new TestClock(0);
    await expect(new TestTimers(clock).advance(step)).rejects.toThrow(RangeError);
    expect(clock.nowMicroseconds()).toBe(0);
  });
});
