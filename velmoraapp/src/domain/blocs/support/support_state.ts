import { field, Value, type File } from '@velmora/domain';
import { StateWithFields, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';

/** One file found under the log folder. */
export class LogFile extends Value('LogFile', { path: field.string }) {}

/** How many pictures a report may carry. */
export const supportAttachmentsLimit = 5;

export interface SupportFields {
  readonly thumbsDirectoryPath: string;
  /** Whether the pictures may be changed: not while some are being prepared. */
  readonly canEdit: boolean;
  readonly logFiles: readonly LogFile[];
  readonly attachments: readonly File[];
}

/**
 * The support form's data. `attachments` are the prepared pictures: a `File` whose `path` is the
 * prepared copy's name and whose `thumbPath` is its thumbnail's, both in `thumbsDirectoryPath`;
 * one being prepared is held by an undefined `File`.
 */
export abstract class AbstractSupportState extends StateWithFields<SupportFields>({
  thumbsDirectoryPath: '',
  canEdit: false,
  logFiles: [],
  attachments: [],
}) {
  readonly isForm = true;
  readonly attachmentsLimit = supportAttachmentsLimit;

  constructor(
    logFiles?: readonly LogFile[],
    attachments?: readonly File[],
    thumbsDirectoryPath?: string,
    canEdit?: boolean,
    failure?: StateFailure,
  ) {
    super({ thumbsDirectoryPath, canEdit, logFiles, attachments }, failure);
  }
}

/** Loading or sending. */
export class WaitingSupportState extends AbstractSupportState {
  constructor() {
    super();
  }
}

/**
 * The form. A failure here is one the user should know of: a picture that was not added (not
 * critical), or a form that cannot send (critical, with the pictures locked).
 */
export class SupportState extends AbstractSupportState {
  constructor(fields: {
    readonly logFiles: readonly LogFile[];
    readonly attachments: readonly File[];
    readonly canEdit: boolean;
    readonly thumbsDirectoryPath?: string;
    readonly failure?: StateFailure;
  }) {
    super(
      fields.logFiles,
      fields.attachments,
      fields.thumbsDirectoryPath ?? '',
      fields.canEdit,
      fields.failure,
    );
  }
}

/** The report was sent. */
export class SuccessSupportState extends AbstractSupportState {
  constructor(logFiles: readonly LogFile[], attachments: readonly File[]) {
    super(logFiles, attachments, '', true);
  }
}

/** Sending failed; the form keeps its pictures for another try. */
export class FailureSupportState extends AbstractSupportState {
  constructor(
    logFiles: readonly LogFile[],
    attachments: readonly File[],
    thumbsDirectoryPath: string,
    /** The failure is a session failure: the user is being signed out. */
    readonly isSessionError: boolean,
    throwable: unknown,
  ) {
    super(logFiles, attachments, thumbsDirectoryPath, true, { throwable, isMessageCritical: true });
  }
}
