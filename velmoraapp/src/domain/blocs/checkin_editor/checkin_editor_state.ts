import { Form, type CheckinAttachment } from '@velmora/domain';
import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';

/** What goes with one check-in, and what the attachment bar may offer. */
export interface CheckinEditorContent {
  /** The attachments in the order added; an undefined one (empty `mimeType`) is being prepared. */
  readonly files: readonly CheckinAttachment[];
  /** The attachments folder, under which the attachments' file names lie. */
  readonly filesDirectoryPath: string;
  readonly nfcTag: string;
  /** `Form.createUndefined()` when none is attached. */
  readonly form: Form;
  /** The check-in may be started. */
  readonly canSend: boolean;
  /** Attachments may be added or removed. */
  readonly canEdit: boolean;
  readonly multimediaAttachmentsMaxCount: number;
  readonly allowCameraAttach: boolean;
  readonly allowGalleryAttach: boolean;
  readonly allowFileAttach: boolean;
  readonly allowFormAttach: boolean;
  readonly allowNfcTagAttach: boolean;
}

const emptyContent: CheckinEditorContent = {
  files: [],
  filesDirectoryPath: '',
  nfcTag: '',
  form: Form.createUndefined(),
  canSend: false,
  canEdit: false,
  multimediaAttachmentsMaxCount: 0,
  allowCameraAttach: false,
  allowGalleryAttach: false,
  allowFileAttach: false,
  allowFormAttach: false,
  allowNfcTagAttach: false,
};

/** A state of the check-in editor: every state carries the whole content. */
export abstract class CheckinEditorAbstractState extends StateWithFields(emptyContent) {}

/** Before `init`. */
export class CheckinEditorInitialState extends CheckinEditorAbstractState {
  constructor() {
    super();
  }
}

/** An operation runs: nothing may be sent or changed until it ends. */
export class CheckinEditorOperationInProgressState extends CheckinEditorAbstractState {
  constructor(content: Partial<CheckinEditorContent>) {
    super({ ...content, canSend: false, canEdit: false });
  }
}

/** The content is ready to be sent and changed. */
export class CheckinEditorOperationSuccessState extends CheckinEditorAbstractState {
  constructor(content: Partial<CheckinEditorContent>) {
    super({ ...content, canSend: true, canEdit: true, multimediaAttachmentsMaxCount: 10 });
  }
}

/** An operation failed; what was attached before it stays. */
export class CheckinEditorOperationFailureState extends CheckinEditorAbstractState {
  constructor(content: Partial<CheckinEditorContent>, throwable: unknown) {
    super(
      { canSend: false, canEdit: false, ...content, multimediaAttachmentsMaxCount: 10 },
      { throwable, isMessageCritical: true },
    );
  }
}
