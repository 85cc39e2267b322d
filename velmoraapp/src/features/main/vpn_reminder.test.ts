/*
 * Drives the reminder with fake timers and counts its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VpnReminder } from './vpn_reminder.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('VpnReminder', () => {
  it('reminds 20 s after the last VPN state and every 20 s, until a state without a VPN', () => {
    let reminders = 0;
    const reminder = new VpnReminder(() => (reminders += 1));
    reminder.onConnectivity(true);
    vi.advanceTimersByTime(15_000);
    // The second VPN state at 15 s restarts the period: at 30 s only 15 s of it have passed, so
    // the count is 0, and the first reminder comes at 35 s.
    reminder.onConnectivity(true);
    vi.advanceTimersByTime(15_000);
    expect(reminders).toBe(0);
    vi.advanceTimersByTime(5_000);
    expect(reminders).toBe(1);
    vi.advanceTimersByTime(40_000);
    expect(reminders).toBe(3);
    reminder.onConnectivity(false);
    vi.advanceTimersByTime(60_000);
    expect(reminders).toBe(3);
  });
});
