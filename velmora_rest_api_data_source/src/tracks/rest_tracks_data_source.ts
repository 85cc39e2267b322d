/*
 * Sends the points that `trackPointsToSend` lets through as one batch in a single request, and
 * answers with the list it was given.
 */
import { AbstractRemoteTracksDataSource, trackPointsToSend, type TrackPoint } from '@velmora/domain';
import { RestTrackLocation, RestTrackLocations, type RestTrackLocationsApi } from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';

/** Sends recorded track points; parking markers never go to the server. */
export class RestTracksDataSource extends AbstractRemoteTracksDataSource {
  constructor(private readonly trackLocationsApi: RestTrackLocationsApi) {
    super();
  }

  addTrackPoints(points: readonly TrackPoint[]): Promise<readonly TrackPoint[]> {
    const sent = trackPointsToSend(points);
    // With nothing to send no request is made, yet the whole input still comes back.
    if (sent.length === 0) return Promise.resolve(points);
    return callRestApi(async () => {
      await this.trackLocationsApi.put(
        new RestTrackLocations({ locations: sent.map(mapToRestTrackLocation) }),
      );
      // The answer is the full input, including points left out of the request, and it comes only
      // once the `put` has succeeded.
      return points;
    });
  }
}

function mapToRestTrackLocation(point: TrackPoint): RestTrackLocation {
  // The speed loses its fraction here, so 13.9 goes out as 13; the other measurements pass
  // unchanged.
  return new RestTrackLocation({
    msgNum: point.index,
    locationDate: point.locationDateTime,
    boardDate: point.creationDateTime,
    latitude: point.latLng.latitude,
    longitude: point.latLng.longitude,
    radius: point.horizontalAccuracy,
    altitude: point.altitude,
    altitudeAccuracy: point.verticalAccuracy,
    speed: Math.trunc(point.speed),
    course: point.course,
    satn: point.satNumber,
    distanceDiff: point.distanceDiff,
    distance: point.distanceTotal,
    chargeLevel: point.batteryLevel,
    gsmRssi: point.gsmRssi,
    isValid: true,
  });
}
