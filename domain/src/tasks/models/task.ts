import { ChecklistDescriptor, CustomField } from '../../common/index.ts';
import { DateTime, field, Value } from '../../common/value/index.ts';
import { TaskAttachment } from './task_attachment.ts';
import { isAfterEpoch, taskCommonFields, undefinedTaskCommon, type TaskCommon } from './task_common.ts';
import { TaskStatusFormTemplate } from './task_status_form_template.ts';

/**
 * A unit of field work assigned to the employee. The fields beginning `local` exist only on the
 * device and survive every merge of server data.
 */
export class Task
  extends Value('Task', {
    clientName: field.string,
    clientPhones: field.list(field.string),
    userName: field.string,
    userPhones: field.list(field.string),
    creationDateTime: field.dateTime,
    modifiedDateTime: field.dateTime,
    /** When the server recorded the task as delivered; the epoch means not delivered. */
    deliveryDateTime: field.dateTime,
    /** When the employee first opened the task; the epoch means not read. */
    readDateTime: field.dateTime,
    startDateTime: field.dateTime,
    deadlineDateTime: field.dateTime,
    /** New to the employee: not opened since it arrived. */
    localIsNew: field.bool,
    /** The server changed the task since the employee last opened it. */
    localIsUpdated: field.bool,
    /** 0 for no marker, k from 1 up for the k-th colour of the marker palette. */
    localMarkerColor: field.int,
    attachments: field.list(field.value(() => TaskAttachment)),
    customFields: field.list(field.value(() => CustomField)),
    customFieldsFormTemplateId: field.int,
    statusFormTemplates: field.list(field.value(() => TaskStatusFormTemplate)),
    /** When the task first reached the device. */
    receivedDateTime: field.dateTime,
    assignedDate: field.dateTime,
    /** Time limit of a new task; the epoch means none. */
    timeoutDate: field.dateTime,
    /** Work-order date; when set, lists order and filter by it instead of `startDateTime`. */
    workOrderDate: field.dateTime,
    competenceIds: field.list(field.int),
    checklists: field.list(field.value(() => ChecklistDescriptor)),
    ...taskCommonFields,
  })
  implements TaskCommon
{
  /** The absence of a task, recognised by `remoteId` 0. */
  static createUndefined(): Task {
    return Task.of({
      clientName: '',
      clientPhones: [],
      userName: '',
      userPhones: [],
      creationDateTime: DateTime.epochUtc,
      modifiedDateTime: DateTime.epochUtc,
      deliveryDateTime: DateTime.epochUtc,
      readDateTime: DateTime.epochUtc,
      startDateTime: DateTime.epochUtc,
      deadlineDateTime: DateTime.epochUtc,
      localIsNew: false,
      localIsUpdated: false,
      localMarkerColor: 0,
      attachments: [],
      customFields: [],
      customFieldsFormTemplateId: 0,
      statusFormTemplates: [],
      receivedDateTime: DateTime.epochUtc,
      assignedDate: DateTime.epochUtc,
      timeoutDate: DateTime.epochUtc,
      workOrderDate: DateTime.epochUtc,
      competenceIds: [],
      checklists: [],
      ...undefinedTaskCommon(),
    });
  }

  get isDelivered(): boolean {
    return isAfterEpoch(this.deliveryDateTime);
  }

  get isUnread(): boolean {
    return !isAfterEpoch(this.readDateTime);
  }

  get hasWorkOrder(): boolean {
    return isAfterEpoch(this.workOrderDate);
  }

  get hasTimeoutDateTime(): boolean {
    return isAfterEpoch(this.timeoutDate);
  }

  get hasStatusFormsTemplates(): boolean {
    return this.statusFormTemplates.length > 0;
  }

  get hasAddress(): boolean {
    return this.address !== '' || this.secondAddress !== '';
  }
}
