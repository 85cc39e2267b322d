import type { PathPoint } from '@velmora/domain';
import {
  DateTime,
  field,
  FormDescription,
  FormTemplate,
  MapObject,
  Sync,
  Task,
  TaskStatus,
  Value,
  Visit,
  type FormCommon,
} from '@velmora/domain';
import type { Distance } from '../../../common/location/distance.ts';
import { SyncOutDescriptor } from '../common/sync_out_descriptor.ts';
import { ViewAttachment } from '../common/view_attachment.ts';

/** An entry of a task list: a task, or in route mode the header of the route its tasks follow. */
export type ViewTaskCommon = ViewTask | ViewTaskRoute;

/**
 * A task as every task screen shows it: the stored task with what its card, details and map
 * marker need, and the status actions allowed at the moment it was built (`mapTaskToView`).
 */
export class ViewTask extends Value('ViewTask', {
  task: field.value(() => Task),
  /** The stored forms of the task's checklists; filled by the task lists only. */
  checklists: field.list(field.value(() => FormDescription)),
  mapObject: field.value(() => MapObject),
  taskCustomFieldsTemplate: field.value(() => FormTemplate),
  mapObjectCustomFieldsTemplate: field.value(() => FormTemplate),
  /** The task's visit when the list shows routes; undefined otherwise. */
  visit: field.value(() => Visit),
  /** The task's own position in its route, or in route mode its number under the route header. */
  positionInRoute: field.int,
  visibleOnMap: field.bool,
  /** Whether the task's latest local change is still on its way. */
  syncOutDescriptor: field.value(() => SyncOutDescriptor),
  canReject: field.bool,
  /** First acceptance, or back from en route or in progress. */
  canAccept: field.bool,
  canInProgress: field.bool,
  canUnInProgress: field.bool,
  canEnRoute: field.bool,
  canUnEnRoute: field.bool,
  canComplete: field.bool,
  /** Accepting a completed or rejected task again. */
  canReAccept: field.bool,
}) {
  /** The placeholder shown before a task is loaded; it allows no action. */
  static createUndefined(): ViewTask {
    return ViewTask.of({
      task: Task.createUndefined(),
      checklists: [],
      mapObject: MapObject.createEmpty(),
      taskCustomFieldsTemplate: FormTemplate.createUndefined(),
      mapObjectCustomFieldsTemplate: FormTemplate.createUndefined(),
      visit: Visit.createUndefined(),
      positionInRoute: 0,
      visibleOnMap: true,
      syncOutDescriptor: SyncOutDescriptor.createUndefined(),
      canReject: false,
      canAccept: false,
      canInProgress: false,
      canUnInProgress: false,
      canEnRoute: false,
      canUnEnRoute: false,
      canComplete: false,
      canReAccept: false,
    });
  }

  get hasVisit(): boolean {
    return this.visit.remoteTaskId !== 0;
  }

  /**
   * Whether any status action is open. A task whose map object is not stored on the device
   * offers none: its status actions would need that object's details.
   */
  get canChangeStatus(): boolean {
    if (this.task.remoteObjectId > 0 && this.mapObject.localId < 0) return false;
    return (
      this.canReject ||
      this.canAccept ||
      this.canInProgress ||
      this.canUnInProgress ||
      this.canEnRoute ||
      this.canUnEnRoute ||
      this.canComplete ||
      this.canReAccept
    );
  }
}

/** The header line of one route in a task list ordered by route. */
export class ViewTaskRoute {
  constructor(
    readonly name: string,
    readonly date: DateTime,
    /** The route's length in whole metres. */
    readonly distance: Distance,
    /** How many listed tasks follow the header. */
    readonly visitsCount: number,
    /** The route's path points in order, for the map. */
    readonly path: readonly PathPoint[],
    readonly visibleOnMap = true,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ViewTaskRoute &&
      other.name === this.name &&
      other.date.equals(this.date) &&
      other.distance.equals(this.distance) &&
      other.visitsCount === this.visitsCount &&
      other.visibleOnMap === this.visibleOnMap &&
      other.path.length === this.path.length &&
      other.path.every((point, index) => point.equals(this.path[index]))
    );
  }

  toString(): string {
    return `ViewTaskRoute(${JSON.stringify(this.name)}, ${this.date}, ${this.distance}, ${this.visitsCount}, ${this.path.length} points)`;
  }
}

/** A form sent with a history entry, with its own sending state. */
export class ViewTaskHistoryForm extends Value('ViewTaskHistoryForm', {
  entity: field.value(() => FormDescription),
  name: field.string,
  sync: field.value(() => Sync),
}) {
  get isChecklist(): boolean {
    return this.entity.externalChecklistTemplateId !== '';
  }
}

/** One entry of a task's history, from the server or from a change not sent yet. */
export class ViewTaskHistory extends Value('ViewTaskHistory', {
  /** 0 while the entry is not on the server. */
  remoteTaskHistoryId: field.int,
  dateTime: field.dateTime,
  oldStatus: field.enumeration(TaskStatus),
  newStatus: field.enumeration(TaskStatus),
  /** The entry's comment, or the text of its pending edit. */
  comment: field.string,
  isCommentRequired: field.bool,
  changedBy: field.string,
  isChangedBySubscriber: field.bool,
  /** No files, no comment and no change of status. */
  isInternalAction: field.bool,
  forms: field.list(field.value(() => ViewTaskHistoryForm)),
  files: field.list(field.value(() => ViewAttachment)),
  mayBeEdited: field.bool,
  syncOutDescriptor: field.value(() => SyncOutDescriptor),
}) {
  static createUndefined(): ViewTaskHistory {
    return ViewTaskHistory.of({
      remoteTaskHistoryId: 0,
      dateTime: DateTime.epochUtc,
      oldStatus: TaskStatus.unknown,
      newStatus: TaskStatus.unknown,
      comment: '',
      isCommentRequired: false,
      changedBy: '',
      isChangedBySubscriber: false,
      isInternalAction: false,
      forms: [],
      files: [],
      mayBeEdited: false,
      syncOutDescriptor: SyncOutDescriptor.createUndefined(),
    });
  }

  get hasForms(): boolean {
    return this.forms.length > 0;
  }
}

/** A form or checklist template that a status change needs, with the prefilled form to start from. */
export class TaskFormTemplateDescription {
  constructor(
    /** The template's external id; for a checklist, the checklist's. */
    readonly externalTemplateId: string,
    /** "" for checklists and for the template the radius check adds. */
    readonly prefilledFormUrn: string = '',
  ) {
    Object.freeze(this);
  }

  /** Equal by both ids: a failure state that lists the same templates again is the same state. */
  equals(other: unknown): boolean {
    return (
      other instanceof TaskFormTemplateDescription &&
      other.externalTemplateId === this.externalTemplateId &&
      other.prefilledFormUrn === this.prefilledFormUrn
    );
  }
}

/** One line of a list of forms or checklists that a status change needs or a task requires. */
export class ViewFormTemplate {
  constructor(
    readonly template: FormTemplate,
    readonly form: FormCommon,
    readonly prefilledFormUrn: string,
    /** The server holds a filled form for this line. */
    readonly hasFilledForm: boolean,
    readonly title: string,
    /** 1-based position in its list; 0 where lines are not numbered. */
    readonly position: number,
    readonly isCompleted: boolean,
    readonly isMissing: boolean,
  ) {
    Object.freeze(this);
  }

  get hasForm(): boolean {
    return !this.form.isUndefined;
  }

  get hasTemplate(): boolean {
    return this.template.externalId !== '' || this.template.externalChecklistId !== '';
  }
}
