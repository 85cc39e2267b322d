import type { DateTime } from '@velmora/domain';
import { Duration } from '@velmora/domain';

/**
 * The device clock's correction of one instance: the time check's delta, zero until its first
 * result. The moments a user action is stamped with go through `fix`, so that a device whose
 * clock is off still records the time the server would.
 */
export class TimeCorrection {
  private delta = Duration.zero;

  /** Takes the native time check's delta, in milliseconds. */
  setTimeDelta(milliseconds: number): void {
    this.delta = Duration.of({ milliseconds });
  }

  get timeDeltaForFix(): Duration {
    return this.delta;
  }

  /** `dateTime` corrected by the last delta. */
  fix(dateTime: DateTime): DateTime {
    return dateTime.add(this.delta);
  }
}
