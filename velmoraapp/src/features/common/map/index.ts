// The map views for pages built beside the client (the browser tests' harness page, the
// benchmarks): the map, its controller, its markers and buttons.
export { AppMap, type AppMapPolyline, type AppMapProps, type CameraFit } from './app_map.tsx';
export { defaultMapZoom } from './app_map_camera.ts';
export { AppMapController, AppMapNotInitialisedError, type MapInsets } from './app_map_controller.ts';
export { AppMapState } from './app_map_state.ts';
export { defaultMarkerTheme } from './default_marker_theme.ts';
export { IconCache, leafletMarker } from './leaflet_markers.ts';
export { LayersButton, MyLocationButton, ZoomButtons } from './map_buttons.tsx';
export {
  myLocationMarker,
  objectMarker,
  pinMarker,
  taskMarker,
  trackLastPointMarker,
  type AppMapMarker,
  type MarkerTheme,
} from './map_markers.ts';
export { objectMarkerColor, objectMarkerIcon } from './object_marker_tables.ts';
export { useMarkerTheme } from './use_marker_theme.ts';
