import { AbstractRemoteTasksDataSource, fetchAllTaskPages, type Task } from '@velmora/domain';
import type { RestTasksApi } from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { RestTaskMapper } from './mappers/rest_task_mapper.ts';

/** The employee's tasks from the main server. */
export class RestTasksDataSource extends AbstractRemoteTasksDataSource {
  constructor(
    private readonly tasksApi: RestTasksApi,
    private readonly mapper = new RestTaskMapper(),
  ) {
    super();
  }

  getAll(): Promise<readonly Task[]> {
    return callRestApi(async () => {
      const tasks = await fetchAllTaskPages((pageIndex, pageSize) =>
        this.tasksApi.getAll(pageIndex, pageSize),
      );
      return tasks.map((task) => this.mapper.mapFrom(task));
    });
  }

  get(remoteIds: readonly number[]): Promise<readonly Task[]> {
    if (remoteIds.length === 0) return Promise.resolve([]);
    return callRestApi(async () =>
      (await this.tasksApi.get(remoteIds)).map((task) => this.mapper.mapFrom(task)),
    );
  }
}
