import type { StandInState } from './stand_in_state.ts';

/** The largest skew the switch takes: a week, far beyond any check's tolerance. */
const maxSkewMs = 7 * 24 * 3_600_000;

/** What `/__control/clock` takes: see `applyClockControl`. */
export interface ClockControl {
  readonly skewMs: number;
}

/**
 * Applies what `/__control/clock` takes: `skewMs`, how far the server's clock runs ahead of this machine's
 * for the time check (negative: behind), a whole number of milliseconds; 0 puts it right again.
 * Refuses anything else and changes nothing then.
 */
export function applyClockControl(state: StandInState, body: Record<string, unknown>): void {
  const skew = body['skewMs'];
  if (typeof skew !== 'number' || !Number.isInteger(skew) || Math.abs(skew) > maxSkewMs) {
    throw new RangeError(`skewMs must be a whole number of milliseconds within ±${maxSkewMs}`);
  }
  state.clockSkewMs = skew;
}
