import { AbstractRemoteAppStateDataSource, AppState, appStatePackageName } from '@velmora/domain';
import type { RestAppsApi } from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';

/** The server's list of applications with its verdict on each. */
export class RestAppStateDataSource extends AbstractRemoteAppStateDataSource {
  constructor(private readonly appsApi: RestAppsApi) {
    super();
  }

  get(onlyNew: boolean): Promise<readonly AppState[]> {
    return callRestApi(async () =>
      (await this.appsApi.get(onlyNew)).map((app) =>
        AppState.of({
          localId: 0,
          packageName: appStatePackageName(app.package),
          appName: app.name,
          isAllowed: app.isAllowed,
        }),
      ),
    );
  }
}
