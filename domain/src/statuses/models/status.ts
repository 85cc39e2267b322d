import { defineEnum, field, Value, type EnumOf } from '../../common/value/index.ts';

/** Whether a working status means being at work; the index is stored. */
export const StatusWorkingState = defineEnum('StatusWorkingState', [
  'undefined',
  'working',
  'notWorking',
] as const);
export type StatusWorkingState = EnumOf<typeof StatusWorkingState>;

/** The state of the server's working mark: true working, false not working, absent undefined. */
export function statusWorkingStateFromServer(isWorking: boolean | undefined | null): StatusWorkingState {
  if (isWorking == null) return StatusWorkingState.undefined;
  return isWorking ? StatusWorkingState.working : StatusWorkingState.notWorking;
}

const millisecondsPerMinute = 60_000;

/** A status's time to live in milliseconds from the server's minutes; 0 when it gives none. */
export function statusTtlFromMinutes(minutes: number | undefined | null): number {
  return minutes == null ? 0 : minutes * millisecondsPerMinute;
}

/** One working status that the server offers the account. */
export class Status extends Value('Status', {
  /** Local row id in the catalogue; 0 when not stored. */
  cacheId: field.int,
  remoteStatusId: field.int,
  name: field.string,
  /** How long the status stays in force once chosen, in milliseconds; 0 for none. */
  ttl: field.int,
  workingState: field.enumeration(StatusWorkingState),
}) {
  static createEmpty(): Status {
    return Status.of({
      cacheId: 0,
      remoteStatusId: 0,
      name: '',
      ttl: 0,
      workingState: StatusWorkingState.undefined,
    });
  }

  /** A status without a name is empty, whatever its ids. */
  get isEmpty(): boolean {
    return this.name === '';
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }
}
