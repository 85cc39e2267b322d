/*
 * Runs the wait for the first paint on fake timers: each case starts a wait, moves the clock and
 * asks whether the wait has settled. The module's promise stays resolved once noted, so a case
 * must import its own copy or it would inherit the paint noted by an earlier one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps one page's state: each case takes a fresh copy.
async function freshModule() {
  vi.resetModules();
  return import('./first_screen.ts');
}

describe('firstScreenPainted', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  async function settledAfter(wait: Promise<void>, ms: number): Promise<boolean> {
    let settled = false;
    void wait.then(() => (settled = true));
    // The async form also lets promise callbacks run, so the flag is current even after advancing
    // 0 ms.
    await vi.advanceTimersByTimeAsync(ms);
    return settled;
  }

  it('settles once the main body has painted, before its bound', async () => {
    const { firstScreenPainted, noteFirstScreenPainted } = await freshModule();
    const wait = firstScreenPainted(3000);
    expect(await settledAfter(wait, 2000)).toBe(false);
    noteFirstScreenPainted();
    expect(await settledAfter(wait, 0)).toBe(true);
  });

  it('settles at its bound where the main body never paints (the sign-in, the lock page)', async () => {
    const { firstScreenPainted } = await freshModule();
    const wait = firstScreenPainted(3000);
    // Both steps move the same clock: 2999 + 1 lands exactly on the 3000 ms bound.
    expect(await settledAfter(wait, 2999)).toBe(false);
    expect(await settledAfter(wait, 1)).toBe(true);
  });

  it('settles at once when asked after the main body has painted, and a second note changes nothing', async () => {
    const { firstScreenPainted, noteFirstScreenPainted } = await freshModule();
    noteFirstScreenPainted();
    noteFirstScreenPainted();
    expect(await settledAfter(firstScreenPainted(3000), 0)).toBe(true);
  });
});
