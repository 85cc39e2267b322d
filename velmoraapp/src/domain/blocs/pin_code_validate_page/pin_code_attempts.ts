import type { Clock } from '@velmora/platform';

/**
 * The wrong PINs entered in a row on the PIN check pages of one execution context, and the
 * lockout they led to. One object serves every page the instance opens, so leaving the page and
 * opening it again neither clears the count nor ends a lockout.
 */
export class PinCodeAttempts {
  /** Wrong entries in a row that start a lockout. */
  static readonly maxFailures = 5;
  static readonly lockoutMs = 30_000;
  private failures = 0;
  private lockedUntilMs = 0;

  constructor(private readonly clock: Clock) {}

  /** How long entries are still refused, in milliseconds; 0 when they are taken. */
  remainingLockoutMs(): number {
    return Math.max(0, this.lockedUntilMs - this.nowMs());
  }

  /** Counts a wrong entry; the last one allowed starts a lockout, after which the count starts again. */
  recordFailure(): void {
    this.failures += 1;
    if (this.failures < PinCodeAttempts.maxFailures) return;
    this.failures = 0;
    this.lockedUntilMs = this.nowMs() + PinCodeAttempts.lockoutMs;
  }

  /** A passed check: the count starts again. */
  recordSuccess(): void {
    this.failures = 0;
  }

  private nowMs(): number {
    return this.clock.nowMicroseconds() / 1000;
  }
}
