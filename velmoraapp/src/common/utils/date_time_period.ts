import { field, Value } from '@velmora/domain';

/** The date-times of the first and of the last entry of a list. */
export class DateTimePeriod extends Value('DateTimePeriod', {
  first: field.dateTime,
  last: field.dateTime,
}) {}
