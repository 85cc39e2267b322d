/*
 * Turns one domain location into a REST report and sends it in a request of its own. A location
 * without a position is reported too, marked by its code and validity flag. The caller gets the
 * same location object back once the request has succeeded.
 */
import { AbstractRemoteLocationsDataSource, type Location } from '@velmora/domain';
import { sentLocationProvider } from '@velmora/js_model_velmorawebapi';
import { RestLocation, RestLocationInfo, type RestLocationsApi } from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';

/** The code of a location report without a position. */
const noPositionCode = 10001;

/** Sends single location fixes, on their own or as answers to the server's location requests. */
export class RestLocationsDataSource extends AbstractRemoteLocationsDataSource {
  constructor(private readonly locationsApi: RestLocationsApi) {
    super();
  }

  /**
   * A request id below 1 means that no request is being answered and is sent as null; an id of 42
   * goes out as 42.
   */
  add(location: Location): Promise<Location> {
    return callRestApi(async () => {
      // Read once for both the code and isValid, so the two cannot disagree: 0 with true, or 10001
      // with false.
      const missing = location.isEmpty;
      await this.locationsApi.put(
        new RestLocation({
          requestID: location.remoteUnirequestId >= 1 ? location.remoteUnirequestId : null,
          chargeLevel: location.batteryLevel,
          addInfo: location.addInfo,
          code: missing ? noPositionCode : 0,
          location: new RestLocationInfo({
            isValid: !missing,
            longitude: location.latLng.longitude,
            latitude: location.latLng.latitude,
            radius: location.horizontalAccuracy,
            altitude: location.altitude,
            altitudeAccuracy: location.verticalAccuracy,
            fixDate: location.locationDateTime,
            provider: sentLocationProvider,
          }),
        }),
      );
      return location;
    });
  }
}
