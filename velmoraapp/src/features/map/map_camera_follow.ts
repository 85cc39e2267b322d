import type { GeoPoint } from '@velmora/domain';
import type { MapState } from '../../domain/blocs/map/map_state.ts';

/** What the map tab asks of its map's camera; without a zoom the camera keeps its own. */
export interface CameraMover {
  move(center: GeoPoint, options: { zoom?: number }): void;
}

/**
 * Sends the map tab's camera where the holder's states say, once for each new place. A state
 * that brings only objects, tasks or progress names the place the holder last heard of, which
 * is not where a wheel or pinch zoom (gestures the holder is not told of) left the camera:
 * moving there again undid the user's zoom, and made the clustering regroup every marker twice
 * each time an area's objects came in. For the same reason the place the view last reported
 * itself (a drag's end, then a pinch) moves nothing, and a new centre at the reported zoom, as
 * a followed position brings, keeps the zoom the camera has. A state without the user's
 * position moves nothing.
 */
export class MapCameraFollow {
  private last: Pick<MapState, 'mapCenter' | 'mapZoom'> | undefined;
  private reportedCamera: { readonly center: GeoPoint; readonly zoom: number } | undefined;

  constructor(private readonly camera: CameraMover) {}

  /** The view told the holder its camera is at `center` and `zoom`. */
  reported(center: GeoPoint, zoom: number): void {
    this.reportedCamera = { center, zoom };
  }

  onState(state: MapState): void {
    if (!state.hasUserLocation) return;
    const last = this.last;
    this.last = state;
    if (last?.mapZoom === state.mapZoom && last.mapCenter.equals(state.mapCenter)) return;
    const reported = this.reportedCamera;
    const reportedZoom = reported !== undefined && state.mapZoom === reported.zoom;
    if (reportedZoom && state.mapCenter.equals(reported.center)) return;
    this.camera.move(state.mapCenter, reportedZoom ? {} : { zoom: state.mapZoom });
  }
}
