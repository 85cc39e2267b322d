import { AbstractRemoteTaskReadMarkDataSource, type TaskReadMark } from '@velmora/domain';
import { RestTaskReadInfo, RestTasksReadInfo, type RestTasksApi } from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';

/** Task read receipts to the main server. */
export class RestTaskReadMarkDataSource extends AbstractRemoteTaskReadMarkDataSource {
  constructor(private readonly tasksApi: RestTasksApi) {
    super();
  }

  put(readMarks: readonly TaskReadMark[]): Promise<readonly TaskReadMark[]> {
    return callRestApi(async () => {
      // One entry per receipt: two receipts of one task are two entries.
      const tasks = readMarks.map(
        (mark) =>
          new RestTaskReadInfo({ taskID: mark.remoteTaskId, readDate: mark.deviceState.boardDateTime }),
      );
      await this.tasksApi.markTaskAsRead(new RestTasksReadInfo({ tasks }));
      return readMarks;
    });
  }
}
