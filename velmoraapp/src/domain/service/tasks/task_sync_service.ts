import {
  MapObject,
  type AbstractFormTemplatesRepository,
  type AbstractMapObjectsRepository,
  type AbstractTasksRepository,
  type Task,
} from '@velmora/domain';
import type { Logger } from '../../../common/logger/logger.ts';
import { cleanUpAfter } from '../service_error.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { SessionService } from '../session/session_service.ts';
import type { TaskNotificationService } from './task_notification_service.ts';

const tag = 'TaskSyncService';

/** A task or map object names the template of its custom fields. */
function customFieldsTemplateOf(owner: {
  customFields: readonly unknown[];
  customFieldsFormTemplateId: number;
}): number | undefined {
  return owner.customFields.length > 0 && owner.customFieldsFormTemplateId >= 1
    ? owner.customFieldsFormTemplateId
    : undefined;
}

/** A task asked for by id that neither the server nor the database knows. */
export class TaskNotFoundException extends Error {
  override name = 'TaskNotFoundException';
}

/**
 * Brings tasks from the server into the database when a push says they changed, then what they
 * refer to: their map objects and the templates of custom fields and status forms. Lets no
 * failure escape: each is logged, and a session failure signs the user out. A failure ends the
 * operation where it happened; what was stored before stays.
 */
export class TaskSyncService {
  constructor(
    private readonly sessionService: SessionService,
    private readonly taskNotificationService: TaskNotificationService,
    private readonly tasksRepository: AbstractTasksRepository,
    private readonly mapObjectsRepository: AbstractMapObjectsRepository,
    private readonly formTemplatesRepository: AbstractFormTemplatesRepository,
    private readonly logger: Logger,
  ) {}

  /** Downloads every task of the account. */
  getTasks(): Promise<void> {
    return this.guarded('getTasks', async () => {
      const session = await this.sessionService.getSession();
      const tasks = await this.tasksRepository.get(session, true);
      const templateIds: number[] = [];
      for (const task of tasks) pushDefined(templateIds, customFieldsTemplateOf(task));
      await this.taskNotificationService.scheduleDeadlineNotifications(tasks);
      const objectIds: number[] = [];
      for (const task of tasks) {
        if (task.remoteObjectId > 0) objectIds.push(task.remoteObjectId);
        for (const template of task.statusFormTemplates) templateIds.push(template.remoteFormTemplateId);
      }
      if (objectIds.length > 0) {
        const objects = await this.mapObjectsRepository.getByIds(session, objectIds, true, false);
        for (const object of objects) pushDefined(templateIds, customFieldsTemplateOf(object));
      }
      if (templateIds.length > 0) await this.formTemplatesRepository.get(session, templateIds);
    });
  }

  /** Downloads one task. */
  getTask(remoteId: number): Promise<void> {
    return this.guarded('getTask', async () => {
      const session = await this.sessionService.getSession();
      const [task] = await this.tasksRepository.get(session, true, { remoteIds: [remoteId] });
      if (task === undefined) throw new TaskNotFoundException(`The task ${remoteId} is not known`);
      const templateIds: number[] = [];
      pushDefined(templateIds, customFieldsTemplateOf(task));
      await this.taskNotificationService.scheduleDeadlineNotifications([task]);
      if (task.remoteObjectId > 0) {
        const [object] = await this.mapObjectsRepository.getByIds(
          session,
          [task.remoteObjectId],
          true,
          false,
        );
        pushDefined(templateIds, customFieldsTemplateOf(object ?? MapObject.createEmpty()));
      }
      for (const template of task.statusFormTemplates) templateIds.push(template.remoteFormTemplateId);
      if (templateIds.length > 0) await this.formTemplatesRepository.get(session, templateIds);
    });
  }

  /** Marks the local tasks as no longer the user's and cancels their deadline notifications. */
  setTasksStatusesUnknown(remoteIds: readonly number[]): Promise<void> {
    return this.guarded('setTasksStatusesUnknown', async () => {
      const session = await this.sessionService.getSession();
      const changed: readonly Task[] = await this.tasksRepository.setTasksStatusesUnknown(session, remoteIds);
      await this.taskNotificationService.cancelDeadlineNotifications(changed);
    });
  }

  private async guarded(operation: string, work: () => Promise<void>): Promise<void> {
    const operationTag = `${tag}::${operation}`;
    try {
      await work();
    } catch (error) {
      void this.logger.e(operationTag, `error:${String(error)}`, stackOf(error));
      await cleanUpAfter(this.logger, error, this.sessionService, operationTag);
    }
  }
}

function pushDefined(ids: number[], id: number | undefined): void {
  if (id !== undefined) ids.push(id);
}
