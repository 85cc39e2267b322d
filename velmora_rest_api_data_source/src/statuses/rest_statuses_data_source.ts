import {
  AbstractRemoteStatusesDataSource,
  Status,
  statusTtlFromMinutes,
  statusWorkingStateFromServer,
} from '@velmora/domain';
import type { RestStatusesApi } from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';

/** The working statuses the server offers the account. */
export class RestStatusesDataSource extends AbstractRemoteStatusesDataSource {
  constructor(private readonly statusesApi: RestStatusesApi) {
    super();
  }

  getAll(): Promise<readonly Status[]> {
    return callRestApi(async () =>
      (await this.statusesApi.get()).map((status) =>
        Status.of({
          cacheId: 0,
          remoteStatusId: status.statusID,
          name: status.name,
          ttl: statusTtlFromMinutes(status.ttl),
          workingState: statusWorkingStateFromServer(status.isWorking),
        }),
      ),
    );
  }
}
