import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';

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

/** The four flags of one category under its own names: `hasUnSyncedForms` … `hasSyncErrorFormsAttachments`. */
type CategoryFields<C extends string> = {
  readonly [
    K in `hasUnSynced${C}` | `hasSyncError${C}` | `hasUnSynced${C}Attachments` | `hasSyncError${C}Attachments`
  ]: boolean;
};

export type CommonSyncStatusFields = CategoryFields<'Forms'> &
  CategoryFields<'Messages'> &
  CategoryFields<'Checkins'> &
  CategoryFields<'TaskUpdates'>;

function categoryFields<C extends string>(category: C, status: CategorySyncStatus): CategoryFields<C> {
  return {
    [`hasUnSynced${category}`]: status.hasUnSynced,
    [`hasSyncError${category}`]: status.hasSyncError,
    [`hasUnSynced${category}Attachments`]: status.hasUnSyncedAttachments,
    [`hasSyncError${category}Attachments`]: status.hasSyncErrorAttachments,
  } as CategoryFields<C>;
}

function statusFields(
  forms: CategorySyncStatus = noUnsyncedData,
  messages: CategorySyncStatus = noUnsyncedData,
  checkins: CategorySyncStatus = noUnsyncedData,
  taskUpdates: CategorySyncStatus = noUnsyncedData,
): CommonSyncStatusFields {
  return {
    ...categoryFields('Forms', forms),
    ...categoryFields('Messages', messages),
    ...categoryFields('Checkins', checkins),
    ...categoryFields('TaskUpdates', taskUpdates),
  };
}

/**
 * Whether local data of each category (forms, messages, check-ins, task updates) and of its files
 * still waits to be sent, and whether sending any of it failed.
 */
export class CommonSyncStatusState extends StateWithFields(statusFields()) {
  constructor(
    forms?: CategorySyncStatus,
    messages?: CategorySyncStatus,
    checkins?: CategorySyncStatus,
    taskUpdates?: CategorySyncStatus,
  ) {
    super(statusFields(forms, messages, checkins, taskUpdates));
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
