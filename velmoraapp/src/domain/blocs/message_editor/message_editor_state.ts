import { Checkin, type Form, type MessageAttachment } from '@velmora/domain';
import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';

/** The most attachments one message may carry. */
export const messageAttachmentsMaxCount = 10;

export interface MessageEditorFields {
  readonly files: readonly MessageAttachment[];
  readonly attachmentsDirectoryPath: string;
  readonly forms: readonly Form[];
  readonly checkin: Checkin;
  readonly multimediaAttachmentsMaxCount: number;
  readonly allowFileAttach: boolean;
  /** Always false, as `allowCheckinAttach`: nothing in the messenger attaches a form or a check-in. */
  readonly allowFormAttach: boolean;
  readonly allowCheckinAttach: boolean;
}

/** What the editor holds for the next message. */
export type MessageEditorContent = Partial<
  Pick<MessageEditorFields, 'files' | 'attachmentsDirectoryPath' | 'forms' | 'checkin'>
>;

/**
 * A state of the message editor: the attachments of the message being written (with a
 * placeholder, empty MIME type, for each file still being prepared) and what may be added.
 */
export abstract class MessageEditorAbstractState extends StateWithFields(
  // Made anew for each state: an undefined check-in has a fresh upload key.
  (): MessageEditorFields => ({
    files: [],
    attachmentsDirectoryPath: '',
    forms: [],
    checkin: Checkin.createUndefined(),
    multimediaAttachmentsMaxCount: 0,
    allowFileAttach: false,
    allowFormAttach: false,
    allowCheckinAttach: false,
  }),
) {
  protected constructor(
    { files, attachmentsDirectoryPath, forms, checkin }: MessageEditorContent,
    flags: { maxCount: number; allowFileAttach: boolean },
    failure?: unknown,
  ) {
    super(
      {
        files,
        attachmentsDirectoryPath,
        forms,
        checkin,
        multimediaAttachmentsMaxCount: flags.maxCount,
        allowFileAttach: flags.allowFileAttach,
      },
      failure === undefined ? {} : { throwable: failure, isMessageCritical: true },
    );
  }
}

export class MessageEditorInitialState extends MessageEditorAbstractState {
  constructor() {
    super({}, { maxCount: 0, allowFileAttach: false });
  }
}

export class MessageEditorOperationInProgressState extends MessageEditorAbstractState {
  constructor(allowFileAttach: boolean, content: MessageEditorContent = {}) {
    super(content, { maxCount: messageAttachmentsMaxCount, allowFileAttach });
  }
}

export class MessageEditorOperationSuccessState extends MessageEditorAbstractState {
  constructor(allowFileAttach: boolean, content: MessageEditorContent) {
    super(content, { maxCount: messageAttachmentsMaxCount, allowFileAttach });
  }
}

export class MessageEditorOperationFailureState extends MessageEditorAbstractState {
  constructor(allowFileAttach: boolean, content: MessageEditorContent, throwable: unknown) {
    super(content, { maxCount: messageAttachmentsMaxCount, allowFileAttach }, throwable);
  }
}
