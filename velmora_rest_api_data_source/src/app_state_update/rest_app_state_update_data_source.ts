import {
  AbstractRemoteAppStateUpdateDataSource,
  AppStateChangeType,
  appStateChangeTypeToServerCode,
  groupAppStateUpdatesForSending,
  type AppStateUpdate,
} from '@velmora/domain';
import {
  RestApplication,
  RestApplications,
  RestAppStatesUpdate,
  type RestAppsApi,
} from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';

/**
 * Sends application reports: the full list of installed applications first, then one request per
 * kind of change, each awaited before the next; a failing request stops the ones after it.
 */
export class RestAppStateUpdateDataSource extends AbstractRemoteAppStateUpdateDataSource {
  constructor(private readonly appsApi: RestAppsApi) {
    super();
  }

  put(updates: readonly AppStateUpdate[]): Promise<readonly AppStateUpdate[]> {
    return callRestApi(async () => {
      for (const group of groupAppStateUpdatesForSending(updates)) {
        const applications = group.updates.map(
          (update) => new RestApplication({ package: update.packageName, name: update.appName }),
        );
        if (group.changeType === AppStateChangeType.initial) {
          await this.appsApi.put(new RestApplications({ applications }));
        } else {
          await this.appsApi.update(
            new RestAppStatesUpdate({
              appChangeType: appStateChangeTypeToServerCode(group.changeType),
              applications,
            }),
          );
        }
      }
      return updates;
    });
  }
}
