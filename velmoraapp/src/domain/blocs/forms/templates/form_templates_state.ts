import type { FormTemplateDescription } from '@velmora/domain';
import { BlocAbstractState } from '../../../../common/bloc/bloc_abstract_state.ts';

/** A state of the templates list: the templates shown, and a failure to report. */
export abstract class FormTemplatesAbstractState extends BlocAbstractState {
  constructor(
    readonly items: readonly FormTemplateDescription[] = [],
    throwable?: unknown,
    isCritical = false,
  ) {
    super({ throwable, isMessageCritical: isCritical });
  }

  get isCritical(): boolean {
    return this.isMessageCritical;
  }
}

export class FormTemplatesInitialState extends FormTemplatesAbstractState {}

export class FormTemplatesLoadInProgressState extends FormTemplatesAbstractState {
  constructor(readonly isRemoteLoad: boolean) {
    super();
  }
}

/** The list; `throwable` is the server's failure when the local list is shown in its place. */
export class FormTemplatesLoadSuccessState extends FormTemplatesAbstractState {
  constructor(items: readonly FormTemplateDescription[], throwable?: unknown) {
    super(items, throwable);
  }
}

export class FormTemplatesLoadFailureState extends FormTemplatesAbstractState {
  constructor(items: readonly FormTemplateDescription[], throwable: unknown) {
    super(items, throwable, true);
  }
}
