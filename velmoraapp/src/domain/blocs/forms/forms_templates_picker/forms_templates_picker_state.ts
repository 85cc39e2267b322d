import type { FormDescription, FormTemplateDescription } from '@velmora/domain';
import { BlocAbstractState } from '../../../../common/bloc/bloc_abstract_state.ts';

/** One template entry of the picker, with the prefilled form the caller names for it ("" for none). */
export class ViewFormTemplateDescription {
  constructor(
    readonly formTemplateDescription: FormTemplateDescription,
    readonly prefilledFormUrn: string,
  ) {
    Object.freeze(this);
  }
}

/** A state of the picker: the templates and drafts shown, and a failure to report. */
export abstract class FormsTemplatesPickerAbstractState extends BlocAbstractState {
  constructor(
    readonly viewFormTemplateDescriptions: readonly ViewFormTemplateDescription[] = [],
    readonly formItems: readonly FormDescription[] = [],
    throwable?: unknown,
    isCritical = false,
  ) {
    super({ throwable, isMessageCritical: isCritical });
  }

  get isCritical(): boolean {
    return this.isMessageCritical;
  }
}

export class FormsTemplatesPickerInitialState extends FormsTemplatesPickerAbstractState {}

export class FormsTemplatesPickerLoadInProgressState extends FormsTemplatesPickerAbstractState {
  constructor(readonly isRemoteLoad: boolean) {
    super();
  }
}

/** The entries; `throwable` is the server's failure when the local data is shown in its place. */
export class FormsTemplatesPickerLoadSuccessState extends FormsTemplatesPickerAbstractState {
  constructor(
    templates: readonly ViewFormTemplateDescription[],
    drafts: readonly FormDescription[],
    throwable?: unknown,
  ) {
    super(templates, drafts, throwable);
  }
}

export class FormsTemplatesPickerLoadFailureState extends FormsTemplatesPickerAbstractState {
  constructor(
    templates: readonly ViewFormTemplateDescription[],
    drafts: readonly FormDescription[],
    throwable: unknown,
  ) {
    super(templates, drafts, throwable, true);
  }
}
