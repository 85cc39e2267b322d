import { field, Value } from '../../common/value/index.ts';

/**
 * The server's verdict on the device clock. `timeDelta` is in milliseconds with the server's own
 * sign convention; it is handed to the device services unchanged.
 */
export class CheckTime extends Value('CheckTime', {
  isCorrect: field.bool,
  timeDelta: field.int,
}) {}
