import { Checkin, type Form, type TaskStatusFormTemplate, type TaskUpdateAttachment } from '@velmora/domain';
import { StateWithFields, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';
import { ViewTaskHistory } from '../task_common/view_task.ts';

/** The most files one comment carries; forms and the check-in do not count. */
export const commentAttachmentsMaxCount = 10;

export interface TaskCommentEditorFields {
  readonly remoteTaskId: number;
  readonly taskStatusFormTemplate: readonly TaskStatusFormTemplate[];
  /** The files of the next post, in the order added; an empty `mimeType` marks one being prepared. */
  readonly files: readonly TaskUpdateAttachment[];
  /** The attachments folder, where the files' thumbnails lie. */
  readonly thumbsDirectoryPath: string;
  readonly forms: readonly Form[];
  /** The templates of forms a comment on this task may carry. */
  readonly externalFormTemplateIds: readonly string[];
  /** The attached check-in; the undefined one means none. */
  readonly checkin: Checkin;
  readonly canSend: boolean;
  readonly canEdit: boolean;
  /** The entry whose comment is being edited; edit mode is on while its history id is 1 or more. */
  readonly editingComment: ViewTaskHistory;
  readonly attachmentsMaxCount: number;
  readonly allowFileAttach: boolean;
  readonly allowFormAttach: boolean;
  readonly allowCheckinAttach: boolean;
  readonly allowNfcTagAttach: boolean;
  readonly allowCodeScan: boolean;
}

const defaults: TaskCommentEditorFields = {
  remoteTaskId: 0,
  taskStatusFormTemplate: [],
  files: [],
  thumbsDirectoryPath: '',
  forms: [],
  externalFormTemplateIds: [],
  checkin: Checkin.createUndefined(),
  canSend: false,
  canEdit: false,
  editingComment: ViewTaskHistory.createUndefined(),
  attachmentsMaxCount: 0,
  allowFileAttach: false,
  allowFormAttach: false,
  allowCheckinAttach: false,
  allowNfcTagAttach: false,
  allowCodeScan: false,
};

/** What the comment editor under a task's history holds for its next post or edit. */
export abstract class TaskCommentEditorAbstractState extends StateWithFields(defaults) {
  get isEditing(): boolean {
    return this.editingComment.remoteTaskHistoryId >= 1;
  }
}

/** Before `init`: nothing can be typed or sent. */
export class TaskCommentEditorInitialState extends TaskCommentEditorAbstractState {}

/** An operation runs: editing and sending are off. */
export class TaskCommentEditorOperationInProgressState extends TaskCommentEditorAbstractState {
  constructor(fields: Partial<TaskCommentEditorFields>) {
    super({ ...fields, canSend: false, canEdit: false, allowFormAttach: true, allowCodeScan: true });
  }
}

/** The editor is ready for typing, attaching and sending. */
export class TaskCommentEditorOperationSuccessState extends TaskCommentEditorAbstractState {
  constructor(fields: Partial<TaskCommentEditorFields>) {
    super({
      ...fields,
      canSend: true,
      canEdit: true,
      allowFormAttach: true,
      allowCodeScan: true,
      attachmentsMaxCount: commentAttachmentsMaxCount,
    });
  }
}

/** An operation failed; after any but `init` the editor is ready again with all it held. */
export class TaskCommentEditorOperationFailureState extends TaskCommentEditorAbstractState {
  constructor(fields: Partial<TaskCommentEditorFields>, throwable: unknown) {
    const failure: StateFailure = { throwable, isMessageCritical: true };
    super(
      {
        ...fields,
        allowFormAttach: true,
        allowCodeScan: true,
        attachmentsMaxCount: commentAttachmentsMaxCount,
      },
      failure,
    );
  }
}
