import type { FormDescription } from '@velmora/domain';
import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** One row of the forms tab: the form and the title of its task ("" when none is stored). */
export class ViewItemForm {
  constructor(
    readonly form: FormDescription,
    readonly taskTitle: string,
  ) {
    Object.freeze(this);
  }
}

/** A state of the forms tab: the rows shown, and a failure to report. */
export abstract class FormsAbstractState extends BlocAbstractState {
  constructor(
    readonly items: readonly ViewItemForm[] = [],
    throwable?: unknown,
    isCritical = false,
  ) {
    super({ throwable, isMessageCritical: isCritical });
  }

  get isCritical(): boolean {
    return this.isMessageCritical;
  }
}

export class FormsInitialState extends FormsAbstractState {}

export class FormsLoadInProgressState extends FormsAbstractState {
  constructor(readonly fromServer: boolean) {
    super();
  }
}

/** The rows; may carry a failed download's error beside the rows read locally. */
export class FormsLoadSuccessState extends FormsAbstractState {}

export class FormsLoadFailureState extends FormsAbstractState {
  constructor(items: readonly ViewItemForm[], throwable: unknown) {
    super(items, throwable, true);
  }
}
