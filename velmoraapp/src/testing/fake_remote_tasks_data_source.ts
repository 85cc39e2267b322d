import { AbstractRemoteTasksDataSource, fetchAllTaskPages, type Task } from '@velmora/domain';
import type { FakeTaskServer } from './fake_task_server.ts';

/** The employee's tasks from a `FakeTaskServer`, fetched page by page as the real source does. */
export class FakeRemoteTasksDataSource extends AbstractRemoteTasksDataSource {
  constructor(readonly server: FakeTaskServer) {
    super();
  }

  /** Tasks the server does not hold are left out of the answer, in the server's order. */
  async get(remoteIds: readonly number[]): Promise<readonly Task[]> {
    if (remoteIds.length === 0) return [];
    this.server.receive(`tasks.get ${remoteIds.join(',')}`);
    return this.server.allTasks.filter((task) => remoteIds.includes(task.remoteId));
  }

  async getAll(onAnswered?: () => void): Promise<readonly Task[]> {
    const read = await fetchAllTaskPages(
      async (pageIndex, pageSize) => {
        this.server.receive(`tasks.getAll ${pageIndex}`);
        if (pageIndex === 0) onAnswered?.();
        return this.server.allTasks.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize);
      },
      (task) => task.remoteId,
    );
    return read.records;
  }
}
