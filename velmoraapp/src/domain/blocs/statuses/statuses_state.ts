import type { Status } from '@velmora/domain';
import { BlocAbstractState, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';

/** The catalogue of working statuses the server offers the account. */
export abstract class StatusesAbstractState extends BlocAbstractState {
  constructor(
    readonly statuses: readonly Status[],
    failure?: StateFailure,
  ) {
    super(failure);
  }
}

export class StatusesLoadInProgressState extends StatusesAbstractState {
  constructor(
    statuses: readonly Status[] = [],
    readonly isFirstLoad = false,
  ) {
    super(statuses);
  }
}

/** The list loaded; `throwable` is the server's refusal when the list came from elsewhere. */
export class StatusesLoadSuccessState extends StatusesAbstractState {
  constructor(statuses: readonly Status[], throwable?: unknown) {
    super(statuses, { throwable, isMessageCritical: false });
  }
}

export class StatusesLoadFailureState extends StatusesAbstractState {
  constructor(statuses: readonly Status[], throwable: unknown) {
    super(statuses, { throwable, isMessageCritical: true });
  }
}
