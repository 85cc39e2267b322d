/**
 * The current instant, as the device tells it. Platform code knows none of the application's
 * date-time values, so the port answers a plain number, and the application reads it as its own
 * value in one place.
 */
export interface Clock {
  /** The current instant, in whole microseconds since the epoch (UTC). */
  nowMicroseconds(): number;
}

/** The device's own clock, in the platform's precision (whole milliseconds in Node and browsers). */
export const systemClock: Clock = {
  nowMicroseconds: () => Date.now() * 1000,
};
