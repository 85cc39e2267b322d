import { Form } from '@velmora/domain';
import { StateWithFields } from '../../../../common/bloc/bloc_abstract_state.ts';
import { FocusableItem } from './models/focusable_item.ts';
import { ViewForm } from './models/view_form.ts';

/** What the holder holds at the moment a state is made: every state of the family carries it. */
export interface FormStateSnapshot {
  readonly isCheckList: boolean;
  readonly viewForm: ViewForm;
  readonly form: Form;
  readonly isTableEditMode: boolean;
  readonly canEdit: boolean;
  readonly thumbsDirectoryPath: string;
  readonly canSaveToLocal: boolean;
  readonly canSaveToRemote: boolean;
  readonly isEditState: boolean;
  readonly isChanged: boolean;
  readonly isFromScratch: boolean;
}

/** The search and scroll values some states add to the snapshot. */
export interface FormStateSearch {
  readonly selectedFoundedSearchItem: FocusableItem;
  readonly scrollToItem: FocusableItem;
  readonly searchResultsCount: number;
  readonly currentSearchResIndex: number;
}

// Made anew for each state: the view form compares by identity and an undefined form carries a
// fresh upload key, so a state that leaves them out differs from every other.
const defaults = (): FormStateSnapshot & FormStateSearch => ({
  isCheckList: false,
  viewForm: ViewForm.createUndefined(),
  form: Form.createUndefined(),
  selectedFoundedSearchItem: FocusableItem.createUndefined(),
  scrollToItem: FocusableItem.createUndefined(),
  searchResultsCount: 0,
  currentSearchResIndex: 0,
  isTableEditMode: false,
  canEdit: false,
  thumbsDirectoryPath: '',
  canSaveToLocal: false,
  canSaveToRemote: false,
  isEditState: false,
  isChanged: false,
  isFromScratch: false,
});

type FormStateFields = Partial<FormStateSnapshot & FormStateSearch> & {
  readonly throwable?: unknown;
  readonly isCritical?: boolean;
};

/** A state of one open form. Every field not given takes its default. */
export abstract class FormAbstractState extends StateWithFields(defaults) {
  constructor(isCheckList: boolean, { throwable, isCritical = false, ...fields }: FormStateFields = {}) {
    super({ ...fields, isCheckList }, { throwable, isMessageCritical: isCritical });
  }

  /** An operation is running: the page shows progress and does not let the user leave. */
  abstract get isInProgress(): boolean;
  abstract get isSuccess(): boolean;

  get isCritical(): boolean {
    return this.isMessageCritical;
  }
}

/** The holder was made; `load` has not run. */
export class FormInitialState extends FormAbstractState {
  constructor(isCheckList: boolean) {
    super(isCheckList);
  }
  get isInProgress(): boolean {
    return false;
  }
  get isSuccess(): boolean {
    return false;
  }
}

export class FormLoadInProgressState extends FormAbstractState {
  constructor(isCheckList: boolean) {
    super(isCheckList);
  }
  get isInProgress(): boolean {
    return true;
  }
  get isSuccess(): boolean {
    return false;
  }
}

/** A draft of this form was found: the page asks whether to go on with it (`continueLoad`). */
export class FormDraftFoundedState extends FormAbstractState {
  constructor(isCheckList: boolean) {
    super(isCheckList);
  }
  get isInProgress(): boolean {
    return true;
  }
  get isSuccess(): boolean {
    return false;
  }
}

/** The form is shown; may carry an error to report (a stored form past its edit time). */
export class FormLoadSuccessState extends FormAbstractState {
  constructor(snapshot: FormStateSnapshot, throwable?: unknown) {
    super(snapshot.isCheckList, { ...snapshot, throwable });
  }
  get isInProgress(): boolean {
    return false;
  }
  get isSuccess(): boolean {
    return true;
  }
}

export class FormLoadFailureState extends FormAbstractState {
  constructor(snapshot: FormStateSnapshot, throwable: unknown) {
    super(snapshot.isCheckList, { ...snapshot, throwable, isCritical: true });
  }
  get isInProgress(): boolean {
    return false;
  }
  get isSuccess(): boolean {
    return false;
  }
}

/** The form with a place to bring into view: a search hit, the last edit after a load. */
export class FormContentState extends FormAbstractState {
  constructor(snapshot: FormStateSnapshot, search: FormStateSearch, canSaveToRemote = false) {
    super(snapshot.isCheckList, { ...snapshot, ...search, canSaveToRemote });
  }
  get isInProgress(): boolean {
    return false;
  }
  get isSuccess(): boolean {
    return false;
  }
}

/** A picked file or picture is being prepared. */
export class FormChangeInProgressState extends FormAbstractState {
  constructor(snapshot: FormStateSnapshot) {
    super(snapshot.isCheckList, snapshot);
  }
  get isInProgress(): boolean {
    return true;
  }
  get isSuccess(): boolean {
    return false;
  }
}

export class FormChangeSuccessState extends FormAbstractState {
  constructor(snapshot: FormStateSnapshot, selectedFoundedSearchItem?: FocusableItem) {
    super(snapshot.isCheckList, { ...snapshot, selectedFoundedSearchItem });
  }
  get isInProgress(): boolean {
    return false;
  }
  get isSuccess(): boolean {
    return true;
  }
}

export class FormChangeFailureState extends FormAbstractState {
  constructor(snapshot: FormStateSnapshot, selectedFoundedSearchItem: FocusableItem, throwable: unknown) {
    super(snapshot.isCheckList, { ...snapshot, selectedFoundedSearchItem, throwable, isCritical: true });
  }
  get isInProgress(): boolean {
    return false;
  }
  get isSuccess(): boolean {
    return false;
  }
}

export class FormSaveInProgressState extends FormAbstractState {
  constructor(snapshot: FormStateSnapshot) {
    super(snapshot.isCheckList, snapshot);
  }
  get isInProgress(): boolean {
    return true;
  }
  get isSuccess(): boolean {
    return false;
  }
}

/**
 * Saved: the page closes, without a result after a local save (`isSavedToLocal`) and with the
 * state's `form` after a send.
 */
export class FormSaveSuccessState extends FormAbstractState {
  constructor(
    snapshot: FormStateSnapshot,
    readonly isSavedToLocal: boolean,
  ) {
    super(snapshot.isCheckList, snapshot);
  }
  get isInProgress(): boolean {
    return false;
  }
  get isSuccess(): boolean {
    return true;
  }
}

/**
 * The send or the row save did not happen: with an error (critical), or, when validation failed,
 * without one and with the first error as `selectedFoundedSearchItem`.
 */
export class FormSaveFailureState extends FormAbstractState {
  constructor(
    snapshot: FormStateSnapshot,
    failure: { selectedFoundedSearchItem?: FocusableItem; throwable?: unknown; isCritical?: boolean } = {},
  ) {
    super(snapshot.isCheckList, { ...snapshot, ...failure });
  }
  get isInProgress(): boolean {
    return false;
  }
  get isSuccess(): boolean {
    return false;
  }
}
