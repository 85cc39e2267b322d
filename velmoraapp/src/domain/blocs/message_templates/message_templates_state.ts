import type { MessageTemplate } from '@velmora/domain';
import { BlocAbstractState, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';

/** A state of the templates page: the templates shown, and a failure to report. */
export abstract class MessageTemplatesAbstractState extends BlocAbstractState {
  constructor(
    readonly items: readonly MessageTemplate[] = [],
    failure?: StateFailure,
  ) {
    super(failure);
  }
}

export class MessageTemplatesInitialState extends MessageTemplatesAbstractState {}

export class MessageTemplatesLoadInProgressState extends MessageTemplatesAbstractState {
  /** `fromServer`: whether the load asks the server. */
  constructor(readonly fromServer: boolean) {
    super();
  }

  // The flag is compared before the (always empty) list.
  override get props(): readonly unknown[] {
    return [this.fromServer, this.items, this.throwable, this.isMessageCritical];
  }
}

export class MessageTemplatesLoadSuccessState extends MessageTemplatesAbstractState {
  constructor(items: readonly MessageTemplate[]) {
    super(items);
  }
}

/** `items` is what the page held before, or after a server refresh what is stored locally. */
export class MessageTemplatesLoadFailureState extends MessageTemplatesAbstractState {
  constructor(items: readonly MessageTemplate[], throwable: unknown) {
    super(items, { throwable, isMessageCritical: true });
  }
}
