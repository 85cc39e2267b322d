import type { DateTime, Duration } from '@velmora/domain';
import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** A state of the application's check-in holder. */
export abstract class CheckinAbstractState extends BlocAbstractState {}

/** Before `init`. */
export class CheckinInitialState extends CheckinAbstractState {}

/** A new check-in may be made. */
export class CheckinReadyState extends CheckinAbstractState {}

/** An operation of the holder runs. */
export class CheckinSendInProgressState extends CheckinAbstractState {}

/** A check-in was stored and its upload started. */
export class CheckinSendSuccessState extends CheckinAbstractState {}

/** A check-in failed. */
export class CheckinSendFailureState extends CheckinAbstractState {
  constructor(throwable: unknown) {
    super({ throwable, isMessageCritical: true });
  }
}

/**
 * No new check-in until the delay that began at `dateTime` has passed. The time and the length
 * take no part in equality: a second delay in a row is not a new state.
 */
export class CheckinDelayState extends CheckinAbstractState {
  #dateTime: DateTime;
  #duration: Duration;

  constructor(dateTime: DateTime, duration: Duration) {
    super();
    this.#dateTime = dateTime;
    this.#duration = duration;
  }

  get dateTime(): DateTime {
    return this.#dateTime;
  }

  get duration(): Duration {
    return this.#duration;
  }
}
