import type { PinCodeAttemptsRecord, PinCodeAttemptsStore } from '@velmora/domain';
import type { Clock } from '@velmora/platform';
import { Mutex } from 'async-mutex';

/**
 * The wrong PINs entered in a row on the PIN check pages, and the lockout they led to. Both are
 * kept in the secure store, so neither leaving the page nor restarting the client clears the
 * count or ends a lockout; only a right PIN starts the count again.
 */
export class PinCodeAttempts {
  /** Wrong entries in a row that start a lockout. */
  static readonly maxFailures = 5;
  static readonly lockoutMs = 30_000;
  // Counts are read, changed and written one at a time, so two quick entries both count.
  private readonly lock = new Mutex();
  private record: PinCodeAttemptsRecord | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly store: PinCodeAttemptsStore,
  ) {}

  /**
   * How long entries are still refused, in milliseconds; 0 when they are taken. Never more than
   * one lockout, so a device clock set back cannot stretch it.
   */
  async remainingLockoutMs(): Promise<number> {
    const { lockedUntilMs } = await this.lock.runExclusive(() => this.current());
    return Math.min(PinCodeAttempts.lockoutMs, Math.max(0, lockedUntilMs - this.nowMs()));
  }

  /** Counts a wrong entry; the last one allowed starts a lockout, after which the count starts again. */
  async recordFailure(): Promise<void> {
    await this.lock.runExclusive(async () => {
      const failures = (await this.current()).failures + 1;
      await this.save(
        failures < PinCodeAttempts.maxFailures
          ? { failures, lockedUntilMs: 0 }
          : { failures: 0, lockedUntilMs: this.nowMs() + PinCodeAttempts.lockoutMs },
      );
    });
  }

  /** A passed check: the count starts again. */
  async recordSuccess(): Promise<void> {
    await this.lock.runExclusive(async () => {
      const { failures, lockedUntilMs } = await this.current();
      if (failures !== 0 || lockedUntilMs !== 0) await this.save({ failures: 0, lockedUntilMs: 0 });
    });
  }

  private async current(): Promise<PinCodeAttemptsRecord> {
    return (this.record ??= await this.store.read());
  }

  private async save(record: PinCodeAttemptsRecord): Promise<void> {
    await this.store.write(record);
    this.record = record;
  }

  private nowMs(): number {
    return Math.floor(this.clock.nowMicroseconds() / 1000);
  }
}
