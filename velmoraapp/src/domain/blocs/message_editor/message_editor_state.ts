import { Checkin, type Form, type MessageAttachment } from '@velmora/domain';
import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** The most attachments one message may carry. */
export const messageAttachmentsMaxCount = 10;

/** What the editor holds for the next message. */
export interface MessageEditorContent {
  readonly files?: readonly MessageAttachment[];
  readonly attachmentsDirectoryPath?: string;
  readonly forms?: readonly Form[];
  readonly checkin?: Checkin;
}

/**
 * A state of the message editor: the attachments of the message being written (with a
 * placeholder, empty MIME type, for each file still being prepared) and what may be added.
 */
export abstract class MessageEditorAbstractState extends BlocAbstractState {
  readonly files: readonly MessageAttachment[];
  readonly attachmentsDirectoryPath: string;
  readonly forms: readonly Form[];
  readonly checkin: Checkin;
  readonly multimediaAttachmentsMaxCount: number;
  readonly allowFileAttach: boolean;
  readonly allowFormAttach: boolean;
  readonly allowCheckinAttach: boolean;

  protected constructor(
    content: MessageEditorContent,
    flags: { maxCount: number; allowFileAttach: boolean },
    failure?: unknown,
  ) {
    super(failure === undefined ? {} : { throwable: failure, isMessageCritical: true });
    this.files = Object.freeze([...(content.files ?? [])]);
    this.attachmentsDirectoryPath = content.attachmentsDirectoryPath ?? '';
    this.forms = Object.freeze([...(content.forms ?? [])]);
    this.checkin = content.checkin ?? Checkin.createUndefined();
    this.multimediaAttachmentsMaxCount = flags.maxCount;
    this.allowFileAttach = flags.allowFileAttach;
    // Nothing in the messenger attaches a form or a check-in.
    this.allowFormAttach = false;
    this.allowCheckinAttach = false;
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
