import {
  AbstractFromDataMapper,
  ChecklistDescriptor,
  checklistStatusFromServer,
  DateTime,
  GeoPoint,
  Task,
  TaskAttachment,
  TaskCommentPolicy,
  TaskPriority,
  TaskStatus,
  taskStatusFromServerCode,
  TaskStatusFormTemplate,
} from '@velmora/domain';
import type {
  RestFile,
  RestTask,
  RestTaskChecklist,
  RestTaskStatusFormTemplate,
} from '@velmora/velmorawebapi';
import { RestCustomFieldMapper } from '../../common/mappers/rest_custom_field_mapper.ts';
import { memberAt, requirePresent } from '../../common/rest_data_exception.ts';

/**
 * The phone numbers of a server text: split at ";", each part cut to its digits (blanks go with
 * every other character), empty segments dropped.
 */
export function phonesStringToList(text: string | null | undefined): string[] {
  const phones: string[] = [];
  if (text === null || text === undefined) return phones;
  for (const part of text.split(';')) {
    const digits = part.replace(/\D/g, '');
    if (digits !== '') phones.push(digits);
  }
  return phones;
}

const orEpoch = (date: DateTime | null | undefined): DateTime => date ?? DateTime.epochUtc;

/**
 * A server task as the domain's `Task`, every absent value at the domain default and every local
 * field at its default. A priority or comment policy outside its table, or a task file without a
 * URN, fails with a `RestDataException` naming the task; status codes the client does not know
 * read as `unknown`.
 */
export class RestTaskMapper extends AbstractFromDataMapper<RestTask, Task> {
  mapFrom(task: RestTask): Task {
    // One mapper per task, as the custom fields of each task are mapped on their own.
    const customFields = new RestCustomFieldMapper();
    return Task.of({
      cacheId: 0,
      cacheDateTime: DateTime.epochUtc,
      remoteId: task.taskID,
      remoteExternalId: task.taskExternalID ?? '',
      remoteUserId: task.userID ?? 0,
      remoteObjectId: task.objectID ?? 0,
      status: taskStatusFromServerCode(task.status),
      priority: taskMemberAt(TaskPriority.values, task.priority, task, 'priority'),
      commentPolicy: taskMemberAt(TaskCommentPolicy.values, task.commentPolicy ?? 0, task, 'comment policy'),
      color: task.color ?? 0,
      title: task.title ?? '',
      description: task.description ?? '',
      address: task.address ?? '',
      latLng: GeoPoint.at(task.latitude ?? 0, task.longitude ?? 0),
      secondAddress: task.secondAddress ?? '',
      secondLatLng: GeoPoint.at(task.secondLatitude ?? 0, task.secondLongitude ?? 0),
      positionInRoute: task.routeInfo?.routeTaskNumber ?? 0,
      clientName: task.clientName ?? '',
      clientPhones: phonesStringToList(task.clientPhone),
      userName: task.userName ?? '',
      userPhones: phonesStringToList(task.userPhone),
      creationDateTime: orEpoch(task.creationDate),
      modifiedDateTime: orEpoch(task.modifiedDate),
      deliveryDateTime: orEpoch(task.deliveryDate),
      readDateTime: orEpoch(task.readDate),
      startDateTime: orEpoch(task.startDate),
      deadlineDateTime: orEpoch(task.deadline),
      localIsNew: false,
      localIsUpdated: false,
      localMarkerColor: 0,
      attachments: (task.files ?? []).map((file, i) => mapToTaskAttachment(file, task, i)),
      customFields: customFields.mapAll(task.customFieldsItems),
      customFieldsFormTemplateId: 0,
      statusFormTemplates: (task.statusFormTemplates ?? []).map(mapToTaskStatusFormTemplate),
      receivedDateTime: DateTime.epochUtc,
      assignedDate: orEpoch(task.assignedDate),
      timeoutDate: orEpoch(task.timeoutDate),
      workOrderDate: orEpoch(task.workOrderDate),
      competenceIds: task.competenceIDs ?? [],
      checklists: (task.checkLists ?? []).map(mapToChecklistDescriptor),
    });
  }
}

// The texts that name a task's value are built only for a failure: a download maps thousands of
// tasks, nearly all of them sound.

/** The member at `index` of a code table, or a `RestDataException` naming the task's `what`. */
function taskMemberAt<M>(values: readonly M[], index: number, task: RestTask, what: string): M {
  const member = Number.isInteger(index) ? values[index] : undefined;
  return member ?? memberAt(values, index, `RestTask ${task.taskID}: ${what}`);
}

function mapToTaskAttachment(file: RestFile, task: RestTask, index: number): TaskAttachment {
  return TaskAttachment.of({
    cacheId: 0,
    // The URN is the file's only address: a file without one cannot be shown or downloaded.
    url:
      file.fileUrn ??
      requirePresent<string>(file.fileUrn, `RestTask ${task.taskID}: files[${index}].fileUrn`),
    size: file.contentLength ?? 0,
    name: file.fileName ?? '',
    type: file.contentType ?? '',
  });
}

function mapToTaskStatusFormTemplate(template: RestTaskStatusFormTemplate): TaskStatusFormTemplate {
  return TaskStatusFormTemplate.of({
    externalTemplateId: template.formTemplateExternalID,
    remoteFormTemplateId: template.formTemplateID,
    status: template.taskStatus == null ? TaskStatus.unknown : taskStatusFromServerCode(template.taskStatus),
    isRequired: template.isRequired,
    prefilledFormUrn: template.prefilledFormUrn ?? '',
  });
}

function mapToChecklistDescriptor(checklist: RestTaskChecklist): ChecklistDescriptor {
  return ChecklistDescriptor.of({
    remoteTaskID: 0,
    checklistExternalID: checklist.checklistExternalID,
    type: checklist.type ?? 0,
    title: checklist.title ?? '',
    urn: checklist.checkListUrn ?? '',
    isRequired: checklist.isRequired ?? false,
    status: checklistStatusFromServer(checklist.status),
  });
}
