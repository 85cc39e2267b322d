import { AbstractRemoteTaskUpdateDataSource, applyServerFileOrder, type TaskUpdate } from '@velmora/domain';
import type { FakeTaskServer } from './fake_task_server.ts';

/**
 * Sends task changes to a `FakeTaskServer`: each becomes a new history entry of its task (a
 * change of a task the server does not hold is refused), and the change comes back with the
 * entry's id and, for each announced file, the reference and order the server gives it.
 */
export class FakeRemoteTaskUpdateDataSource extends AbstractRemoteTaskUpdateDataSource {
  constructor(readonly server: FakeTaskServer) {
    super();
  }

  async add(taskUpdate: TaskUpdate): Promise<TaskUpdate> {
    this.server.receive(`taskUpdate.add ${taskUpdate.remoteTaskId} ${taskUpdate.sync.uuid}`);
    const remoteTaskHistoryId = this.server.acceptTaskUpdate(taskUpdate);
    const listed = taskUpdate.files.map((_file, order) => ({
      urn: `urn:fake-announced:${remoteTaskHistoryId}:${order}`,
      order,
    }));
    return taskUpdate.rebuild((b) => {
      b.remoteTaskHistoryId = remoteTaskHistoryId;
      b.files = applyServerFileOrder(taskUpdate.files, listed);
    });
  }
}
