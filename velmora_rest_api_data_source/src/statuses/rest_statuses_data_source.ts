/*
 * Reads the account's working statuses and maps them to domain statuses. Duplicates are removed by
 * `statusID` before the mapping, and two domain helpers convert the lifetime and the working flag.
 */
import {
  AbstractRemoteStatusesDataSource,
  Status,
  statusTtlFromMinutes,
  statusWorkingStateFromServer,
} from '@velmora/domain';
import { noopApiLogger, type ApiLogger, type RestStatusesApi } from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { distinctRecords } from '../common/download_log.ts';

/** The working statuses the server offers the account; one listed twice is kept once, the last copy. */
export class RestStatusesDataSource extends AbstractRemoteStatusesDataSource {
  constructor(
    private readonly statusesApi: RestStatusesApi,
    private readonly logger: ApiLogger = noopApiLogger,
  ) {
    super();
  }

  /**
   * `cacheId` is 0 because these statuses come from the server and not from the local cache;
   * `remoteStatusId` is what identifies them. An empty answer gives an empty list.
   */
  getAll(): Promise<readonly Status[]> {
    return callRestApi(async () =>
      distinctRecords(
        await this.statusesApi.get(),
        (status) => status.statusID,
        this.logger,
        'RestStatusesDataSource::getAll',
        'statuses',
      ).map((status) =>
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
