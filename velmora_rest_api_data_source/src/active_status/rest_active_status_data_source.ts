import type { DateTime } from '@velmora/domain';
import { AbstractRemoteActiveStatusDataSource, type ActiveStatus } from '@velmora/domain';
import { sentLocationProvider } from '@velmora/js_model_velmorawebapi';
import { RestActiveStatus, RestLocationInfo, type RestStatusesApi } from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';

export interface RestActiveStatusDataSourceOptions {
  /** The current time, for the sync stamp of a sent status. */
  readonly now: () => DateTime;
}

/** Sends the employee's choice of working status. */
export class RestActiveStatusDataSource extends AbstractRemoteActiveStatusDataSource {
  private readonly now: () => DateTime;

  constructor(
    private readonly statusesApi: RestStatusesApi,
    options: RestActiveStatusDataSourceOptions,
  ) {
    super();
    this.now = options.now;
  }

  add(activeStatus: ActiveStatus): Promise<ActiveStatus> {
    return callRestApi(async () => {
      const deviceState = activeStatus.deviceState;
      await this.statusesApi.setActive(
        new RestActiveStatus({
          statusID: activeStatus.remoteStatusId,
          statusChangeDate: deviceState.boardDateTime,
          // Unlike the other location blocks, this one says whether the device had a position.
          location: new RestLocationInfo({
            isValid: deviceState.isLocationValid,
            longitude: deviceState.latLon.longitude,
            latitude: deviceState.latLon.latitude,
            radius: deviceState.latLonAccuracy,
            altitude: deviceState.altitude,
            altitudeAccuracy: deviceState.altitudeAccuracy,
            fixDate: deviceState.locationDateTime,
            provider: sentLocationProvider,
          }),
        }),
      );
      return activeStatus.rebuild((b) => (b.sync = activeStatus.sync.succeededAt(this.now())));
    });
  }
}
