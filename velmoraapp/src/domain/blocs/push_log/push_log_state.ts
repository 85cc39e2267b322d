import type { PushLogEvent } from '@velmora/domain';
import { BlocAbstractState, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';

/** The device's push token and the push messages it received for the account. */
export abstract class AbstractPushLogState extends BlocAbstractState {
  constructor(
    readonly token: string,
    readonly items: readonly PushLogEvent[],
    failure?: StateFailure,
  ) {
    super(failure);
  }

  // The token identifies the device to the push service: it stays out of the debug log.
  override toString(): string {
    return `${this.constructor.name}(items: ${this.items.length}, ${String(this.throwable)})`;
  }
}

export class WaitingPushLogState extends AbstractPushLogState {
  constructor(readonly isRefreshing: boolean) {
    super('', []);
  }
}

export class ResultsPushLogState extends AbstractPushLogState {}
