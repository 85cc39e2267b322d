/*
 * Provides the English wording of a task's page: captions, actions, load failures and the values
 * of custom fields. The members are constants, and the page picks among them by the task's state,
 * so no order of calls matters. Spaces and colons at the end of some captions are part of the text
 * and affect how a value joins on.
 */
import type { TaskDetailsTexts } from './task_details_texts.ts';

export class TaskDetailsTextsEn implements TaskDetailsTexts {
  readonly taskDetailsTitle: string = 'Task';
  readonly taskDetailsDeletedOrReassigned: string = 'The task has been deleted or reassigned';
  readonly taskDetailsPullToRefresh: string = 'Pull down to refresh';
  readonly taskDetailsInformation: string = 'Task information';
  readonly taskDetailsChecklists: string = 'Checklists';
  readonly taskDetailsMapObjectInfo: string = 'Map objects info';
  /**
   * Kept in lower case like its Russian counterpart.
   */
  readonly taskDetailsLink: string = 'link';
  readonly taskDetailsClientName: string = 'Full name';
  readonly taskDetailsClientPhones: string = 'Client phone numbers';
  readonly taskDetailsManagerName: string = 'Manager full name';
  readonly taskDetailsManagerPhones: string = 'Manager phone numbers';
  readonly taskDetailsExternalId: string = 'External ID';
  readonly taskDetailsCall: string = 'Call';
  readonly taskDetailsSendMessage: string = 'Send message';
  /**
   * Keep the trailing space: Start: and 10:00 would otherwise run together.
   */
  readonly taskDetailsStart: string = 'Start: ';
  readonly taskDetailsWithoutDeadline: string = 'Without deadline';
  readonly taskDetailsComment: string = 'Comment';
  readonly taskDetailsForms: string = 'Forms';
  readonly taskDetailsHide: string = 'Hide';
  readonly taskDetailsShow: string = 'Show';
  readonly taskDetailsHistory: string = 'History';
  readonly taskDetailsMarker: string = 'Marker';
  readonly taskDetailsEditComment: string = 'Edit';
  readonly taskDetailsSend: string = 'Send';
  // The same text in every language.
  readonly taskDetailsAcceptTimeLeft: string = 'Оставшее время принятия задачи:';
  readonly taskDetailsDeadline: string = 'Крайний срок:';
  readonly taskDetailsMapObjectFailed: string =
    'Failed to load the attached object. Task processing is blocked. Pull down ↓ to refresh,';
  readonly taskDetailsChecklistNoTemplate: string = 'Failed to load checklist template. Pull down to retry.';
  readonly taskDetailsChecklistNoFilledForm: string = 'Failed to load filled checklist. Pull down to retry.';
  /**
   * Has to list the same statuses as the Russian text, under the names that English users see.
   */
  readonly taskDetailsChecklistWrongStatus: string =
    'You can fill out the checklist only if the task is in the «In progress» or «Accepted» status.';
  /**
   * Says that no value exists, which is different from the answer No two members below.
   */
  readonly customFieldNotSet: string = 'The field value is not set';
  readonly customFieldYes: string = 'Yes';
  readonly customFieldNo: string = 'No';
  readonly taskDetailsShowMore: string = 'Show more';
}
