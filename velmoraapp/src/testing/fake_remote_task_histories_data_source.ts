import { AbstractRemoteTaskHistoriesDataSource, type TaskHistory } from '@velmora/domain';
import type { FakeTaskServer } from './fake_task_server.ts';

/** A task's history from a `FakeTaskServer`; a task the server does not hold is refused. */
export class FakeRemoteTaskHistoriesDataSource extends AbstractRemoteTaskHistoriesDataSource {
  constructor(readonly server: FakeTaskServer) {
    super();
  }

  async get(remoteTaskId: number): Promise<readonly TaskHistory[]> {
    this.server.receive(`taskHistory.get ${remoteTaskId}`);
    this.server.requireTask(remoteTaskId);
    return this.server.history(remoteTaskId);
  }
}
