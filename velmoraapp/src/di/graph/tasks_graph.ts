import {
  RestRouteDataSource,
  RestRouteDescriptionDataSource,
  RestTaskCommentUpdateDataSource,
  RestTaskHistoryDataSource,
  RestTaskReadMarkDataSource,
  RestTasksDataSource,
  RestTaskUpdateAttachmentsDataSource,
  RestTaskUpdateDataSource,
} from '@velmora/velmora_rest_api_data_source';
import type { DataOptions } from '../../data/common/data_options.ts';
import { storeOnFirstUse } from '../../data/data_sources/local/common/deferred_store.ts';
import type { AppDatabase } from '../../data/data_sources/local/index.ts';
import { RouteDescriptionRepository } from '../../data/repositories/route_description_repository.ts';
import { RouteRepository } from '../../data/repositories/route_repository.ts';
import { TaskCommentUpdateRepository } from '../../data/repositories/task_comment_update_repository.ts';
import { TaskDescriptionRepository } from '../../data/repositories/task_description_repository.ts';
import { TaskHistoriesRepository } from '../../data/repositories/task_histories_repository.ts';
import { TaskReadMarkRepository } from '../../data/repositories/task_read_mark_repository.ts';
import { TaskUpdateAttachmentsRepository } from '../../data/repositories/task_update_attachments_repository.ts';
import { TaskUpdateDescriptionRepository } from '../../data/repositories/task_update_description_repository.ts';
import { TaskUpdateRepository } from '../../data/repositories/task_update_repository.ts';
import { TasksRepository } from '../../data/repositories/tasks_repository.ts';
import { applicationApiLogger } from '../api_logger.ts';
import type { GraphInputs } from './graph_inputs.ts';

/** The task-side stores of one database. */
export function buildTaskStores(db: AppDatabase, data: DataOptions) {
  return {
    tasks: storeOnFirstUse((s) => new s.FloorTasksDataSource(db, data)),
    taskDescriptions: storeOnFirstUse((s) => new s.FloorTaskDescriptionDataSource(db, data)),
    taskUpdates: storeOnFirstUse((s) => new s.FloorTaskUpdateDataSource(db, data)),
    taskUpdateDescriptions: storeOnFirstUse((s) => new s.FloorTaskUpdateDescriptionDataSource(db, data)),
    taskUpdateFiles: storeOnFirstUse((s) => new s.FloorTaskUpdateAttachmentsDataSource(db, data)),
    histories: storeOnFirstUse((s) => new s.FloorTaskHistoriesDataSource(db, data)),
    commentUpdates: storeOnFirstUse((s) => new s.FloorTaskCommentUpdateDataSource(db, data)),
    readMarks: storeOnFirstUse((s) => new s.FloorTaskReadMarkDataSource(db, data)),
    routes: storeOnFirstUse((s) => new s.FloorRouteDataSource(db, data)),
    routeDescriptions: storeOnFirstUse((s) => new s.FloorRouteDescriptionDataSource(db, data)),
  };
}

/** Tasks, their changes, histories, read marks and comment updates, and the routes of the days. */
export function buildTaskRepositories({
  db,
  apis,
  attachmentsDirectory,
  files,
  preferences,
  data,
}: GraphInputs) {
  const stores = buildTaskStores(db, data);
  const sourceLog = applicationApiLogger(data.logger);
  return {
    tasksRepository: new TasksRepository(
      stores.tasks,
      new RestTasksDataSource(apis.tasks, sourceLog),
      preferences,
      data,
    ),
    taskDescriptionRepository: new TaskDescriptionRepository(stores.taskDescriptions, data),
    taskHistoriesRepository: new TaskHistoriesRepository(
      stores.histories,
      new RestTaskHistoryDataSource(apis.tasks, sourceLog),
      data.now,
    ),
    taskUpdateDescriptionRepository: new TaskUpdateDescriptionRepository(stores.taskUpdateDescriptions),
    taskUpdateRepository: new TaskUpdateRepository(
      stores.taskUpdates,
      stores.taskUpdateFiles,
      new RestTaskUpdateDataSource(apis.tasks, attachmentsDirectory, files),
      db,
      data,
    ),
    taskUpdateAttachmentsRepository: new TaskUpdateAttachmentsRepository(
      stores.taskUpdateFiles,
      new RestTaskUpdateAttachmentsDataSource(apis.tasks, attachmentsDirectory, files),
    ),
    taskReadMarkRepository: new TaskReadMarkRepository(
      stores.readMarks,
      new RestTaskReadMarkDataSource(apis.tasks),
    ),
    taskCommentUpdateRepository: new TaskCommentUpdateRepository(
      stores.commentUpdates,
      new RestTaskCommentUpdateDataSource(apis.tasks),
    ),
    routeRepository: new RouteRepository(
      stores.routes,
      new RestRouteDataSource(apis.routes, sourceLog),
      db,
      data,
    ),
    routeDescriptionRepository: new RouteDescriptionRepository(
      stores.routeDescriptions,
      new RestRouteDescriptionDataSource(apis.routes),
      db,
      data,
    ),
  };
}
