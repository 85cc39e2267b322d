import { TaskStatus, type Form } from '@velmora/domain';
import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';
import type { ViewFormTemplate } from '../task_common/view_task.ts';

export interface TaskPrepareToFinalStateFields {
  readonly remoteTaskId: number;
  readonly newTaskStatus: TaskStatus;
  /** The change needs at least one form. */
  readonly isFormsRequired: boolean;
  readonly requiredTemplateItems: readonly ViewFormTemplate[];
  readonly optionalTemplateItems: readonly ViewFormTemplate[];
  readonly addedRequiredForms: readonly Form[];
  readonly addedOptionalForms: readonly Form[];
  readonly comment: string;
  readonly isCommentRequired: boolean;
  /** The comment and every required form are there: the user may send. */
  readonly canComplete: boolean;
  /** As `canComplete`, with every optional form attached too: the screen sends by itself. */
  readonly canAutoComplete: boolean;
  /** A load or an addition is running. */
  readonly inProgress: boolean;
  /** Optional lines whose form is started but not attached. */
  readonly notAttachedOptionalViewFormTemplates: readonly ViewFormTemplate[];
}

const initialFields: TaskPrepareToFinalStateFields = {
  remoteTaskId: 0,
  newTaskStatus: TaskStatus.unknown,
  isFormsRequired: false,
  requiredTemplateItems: [],
  optionalTemplateItems: [],
  addedRequiredForms: [],
  addedOptionalForms: [],
  comment: '',
  isCommentRequired: false,
  canComplete: false,
  canAutoComplete: false,
  inProgress: false,
  notAttachedOptionalViewFormTemplates: [],
};

/** What the final-state screen shows: the lines of forms to fill, the comment, and whether to send. */
export class TaskPrepareToFinalStateState extends StateWithFields(initialFields) {
  get hasNotAttachedOptionalViewFormTemplates(): boolean {
    return this.notAttachedOptionalViewFormTemplates.length > 0;
  }
}
