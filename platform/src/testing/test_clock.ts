import type { Clock } from '../clock/clock.ts';

/** A clock that stands still until a test sets it or moves it on. */
export class TestClock implements Clock {
  private reading: number;

  /** @param startMicroseconds the first instant, in microseconds since the epoch */
  constructor(startMicroseconds: number) {
    this.reading = checked(startMicroseconds);
  }

  nowMicroseconds(): number {
    return this.reading;
  }

  setMicroseconds(microseconds: number): void {
    this.reading = checked(microseconds);
  }

  /** Moves the clock by `microseconds`; a negative step moves it back, as a device's clock may. */
  advanceMicroseconds(microseconds: number): void {
    this.reading = checked(this.reading + checked(microseconds));
  }
}

/** @throws RangeError when `microseconds` is not a whole number that a double holds exactly */
function checked(microseconds: number): number {
  if (!Number.isSafeInteger(microseconds)) {
    throw new RangeError(`A test clock counts whole microseconds, got ${microseconds}`);
  }
  return microseconds;
}
