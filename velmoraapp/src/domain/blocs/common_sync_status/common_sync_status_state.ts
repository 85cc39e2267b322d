import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** The four flags of one category of outgoing data. */
export interface CategorySyncStatus {
  readonly hasUnSynced: boolean;
  readonly hasSyncError: boolean;
  readonly hasUnSyncedAttachments: boolean;
  readonly hasSyncErrorAttachments: boolean;
}

export const noUnsyncedData: CategorySyncStatus = Object.freeze({
  hasUnSynced: false,
  hasSyncError: false,
  hasUnSyncedAttachments: false,
  hasSyncErrorAttachments: false,
});

/**
 * Whether local data of each category (forms, messages, check-ins, task updates) and of its files
 * still waits to be sent, and whether sending any of it failed.
 */
export class CommonSyncStatusState extends BlocAbstractState {
  readonly hasUnSyncedForms: boolean;
  readonly hasSyncErrorForms: boolean;
  readonly hasUnSyncedFormsAttachments: boolean;
  readonly hasSyncErrorFormsAttachments: boolean;
  readonly hasUnSyncedMessages: boolean;
  readonly hasSyncErrorMessages: boolean;
  readonly hasUnSyncedMessagesAttachments: boolean;
  readonly hasSyncErrorMessagesAttachments: boolean;
  readonly hasUnSyncedCheckins: boolean;
  readonly hasSyncErrorCheckins: boolean;
  readonly hasUnSyncedCheckinsAttachments: boolean;
  readonly hasSyncErrorCheckinsAttachments: boolean;
  readonly hasUnSyncedTaskUpdates: boolean;
  readonly hasSyncErrorTaskUpdates: boolean;
  readonly hasUnSyncedTaskUpdatesAttachments: boolean;
  readonly hasSyncErrorTaskUpdatesAttachments: boolean;

  constructor(
    forms: CategorySyncStatus = noUnsyncedData,
    messages: CategorySyncStatus = noUnsyncedData,
    checkins: CategorySyncStatus = noUnsyncedData,
    taskUpdates: CategorySyncStatus = noUnsyncedData,
  ) {
    super();
    this.hasUnSyncedForms = forms.hasUnSynced;
    this.hasSyncErrorForms = forms.hasSyncError;
    this.hasUnSyncedFormsAttachments = forms.hasUnSyncedAttachments;
    this.hasSyncErrorFormsAttachments = forms.hasSyncErrorAttachments;
    this.hasUnSyncedMessages = messages.hasUnSynced;
    this.hasSyncErrorMessages = messages.hasSyncError;
    this.hasUnSyncedMessagesAttachments = messages.hasUnSyncedAttachments;
    this.hasSyncErrorMessagesAttachments = messages.hasSyncErrorAttachments;
    this.hasUnSyncedCheckins = checkins.hasUnSynced;
    this.hasSyncErrorCheckins = checkins.hasSyncError;
    this.hasUnSyncedCheckinsAttachments = checkins.hasUnSyncedAttachments;
    this.hasSyncErrorCheckinsAttachments = checkins.hasSyncErrorAttachments;
    this.hasUnSyncedTaskUpdates = taskUpdates.hasUnSynced;
    this.hasSyncErrorTaskUpdates = taskUpdates.hasSyncError;
    this.hasUnSyncedTaskUpdatesAttachments = taskUpdates.hasUnSyncedAttachments;
    this.hasSyncErrorTaskUpdatesAttachments = taskUpdates.hasSyncErrorAttachments;
  }

  /** Whether any record or file of any category waits to be sent. */
  get hasUnSyncedData(): boolean {
    return (
      this.hasUnSyncedForms ||
      this.hasUnSyncedFormsAttachments ||
      this.hasUnSyncedMessages ||
      this.hasUnSyncedMessagesAttachments ||
      this.hasUnSyncedCheckins ||
      this.hasUnSyncedCheckinsAttachments ||
      this.hasUnSyncedTaskUpdates ||
      this.hasUnSyncedTaskUpdatesAttachments
    );
  }

  /** Whether sending any record or file of any category failed. */
  get hasSyncError(): boolean {
    return (
      this.hasSyncErrorForms ||
      this.hasSyncErrorFormsAttachments ||
      this.hasSyncErrorMessages ||
      this.hasSyncErrorMessagesAttachments ||
      this.hasSyncErrorCheckins ||
      this.hasSyncErrorCheckinsAttachments ||
      this.hasSyncErrorTaskUpdates ||
      this.hasSyncErrorTaskUpdatesAttachments
    );
  }

  override toString(): string {
    return (
      `CommonSyncStatusState(hasUnSyncedForms: ${this.hasUnSyncedForms}, ` +
      `hasSyncErrorForms: ${this.hasSyncErrorForms}, ` +
      `hasUnSyncedMessages: ${this.hasUnSyncedMessages}, ` +
      `hasSyncErrorMessages: ${this.hasSyncErrorMessages}, ` +
      `hasUnSyncedCheckins: ${this.hasUnSyncedCheckins}, ` +
      `hasSyncErrorCheckins: ${this.hasSyncErrorCheckins}, )`
    );
  }
}
