import {
  AbstractRemoteTasksDataSource,
  fetchAllTaskPages,
  isKnownTaskStatusCode,
  type Task,
} from '@velmora/domain';
import { noopApiLogger, type ApiLogger, type RestTask, type RestTasksApi } from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { distinctRecords, logDownload, logUnknownStatusCodes } from '../common/download_log.ts';
import { RestTaskMapper } from './mappers/rest_task_mapper.ts';

/**
 * The employee's tasks from the main server. A task listed more than once in one download is
 * kept once, its last copy winning; what an answer leaves out this way is logged to `logger`.
 */
export class RestTasksDataSource extends AbstractRemoteTasksDataSource {
  private readonly mapper = new RestTaskMapper();

  constructor(
    private readonly tasksApi: RestTasksApi,
    private readonly logger: ApiLogger = noopApiLogger,
  ) {
    super();
  }

  getAll(): Promise<readonly Task[]> {
    return callRestApi(async () => {
      const read = await fetchAllTaskPages(
        (pageIndex, pageSize) => this.tasksApi.getAll(pageIndex, pageSize),
        (task) => task.taskID,
      );
      logDownload(this.logger, 'RestTasksDataSource::getAll', 'tasks', read);
      return this.mapAll(read.records, 'RestTasksDataSource::getAll');
    });
  }

  get(remoteIds: readonly number[]): Promise<readonly Task[]> {
    if (remoteIds.length === 0) return Promise.resolve([]);
    const tag = 'RestTasksDataSource::get';
    return callRestApi(async () => {
      const tasks = distinctRecords(
        await this.tasksApi.get(remoteIds),
        (task) => task.taskID,
        this.logger,
        tag,
        'tasks',
      );
      return this.mapAll(tasks, tag);
    });
  }

  /** Status codes this client does not know read as `unknown`; they are logged once per answer. */
  private mapAll(tasks: readonly RestTask[], tag: string): Task[] {
    const unknown = new Set<number>();
    for (const task of tasks) {
      if (!isKnownTaskStatusCode(task.status)) unknown.add(task.status);
      for (const template of task.statusFormTemplates ?? []) {
        const code = template.taskStatus;
        if (code !== null && !isKnownTaskStatusCode(code)) unknown.add(code);
      }
    }
    logUnknownStatusCodes(this.logger, tag, unknown);
    return tasks.map((task) => this.mapper.mapFrom(task));
  }
}
