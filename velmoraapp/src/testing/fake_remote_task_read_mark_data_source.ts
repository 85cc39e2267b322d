import { AbstractRemoteTaskReadMarkDataSource, type TaskReadMark } from '@velmora/domain';
import type { FakeTaskServer } from './fake_task_server.ts';

/**
 * Reports read receipts to a `FakeTaskServer` in one request; a receipt of a task the server does
 * not hold fails the whole request, as the server refuses it.
 */
export class FakeRemoteTaskReadMarkDataSource extends AbstractRemoteTaskReadMarkDataSource {
  constructor(readonly server: FakeTaskServer) {
    super();
  }

  async put(readMarks: readonly TaskReadMark[]): Promise<readonly TaskReadMark[]> {
    this.server.receive(`taskRead.put ${readMarks.map((mark) => mark.remoteTaskId).join(',')}`);
    for (const mark of readMarks) this.server.requireTask(mark.remoteTaskId);
    this.server.readMarks.push(...readMarks);
    return readMarks;
  }
}
