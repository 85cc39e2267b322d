import type { GeoPoint, MapConfig } from '@velmora/domain';
import 'leaflet/dist/leaflet.css';
import { useId, useMemo, useRef } from 'react';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssColor, type Color } from '../themes/color.ts';
import { useMapCamera } from './app_map_camera.ts';
import { AppMapController, type MapInsets } from './app_map_controller.ts';
import {
  useClusteredMarkers,
  useMapGestures,
  usePlainMarkers,
  useRouteLines,
  useTileLayer,
} from './app_map_layers.ts';
import { CachedNetworkTileProvider } from './cached_network_tile_provider.ts';
import { IconCache } from './leaflet_markers.ts';
import { clusterBubbleCss, type AppMapMarker } from './map_markers.ts';
import { chooseTiles, defaultTileZooms, type TileChoice } from './tile_template.ts';
import { useMarkerTheme } from './use_marker_theme.ts';
import './app_map.css';

/** A line over the tiles through `points`, `width` pixels wide with round ends and joins. */
export interface AppMapPolyline {
  readonly points: readonly GeoPoint[];
  readonly color: Color;
  readonly width: number;
}

/** A first camera that shows every one of `points`, `padding` pixels in from each edge. */
export interface CameraFit {
  readonly points: readonly GeoPoint[];
  readonly padding: number;
}

export interface AppMapProps {
  /** The user's map configuration, whose tiles are drawn; an undefined one draws the build's default. */
  readonly mapConfig: MapConfig;
  /** Every gesture (drag, fling, pinch, double tap, wheel), or none at all. */
  readonly interactive: boolean;
  /** Drawn without clustering, above everything else on the map. */
  readonly markers: readonly AppMapMarker[];
  /** When none is given the view makes its own. */
  readonly controller?: AppMapController;
  /** The first camera's centre; (0, 0) when not given. */
  readonly center?: GeoPoint;
  /** The first camera's zoom, kept within 5..18; 11.5 when not given. */
  readonly zoom?: number;
  /** Takes precedence over `center` and `zoom`; its room adds `padding` and the markers' reach. */
  readonly cameraFit?: CameraFit;
  /**
   * The space the caller's overlays cover. The map is drawn edge to edge whatever is given; a
   * fit, a cluster's zoom and a point kept in view leave it free.
   */
  readonly padding?: MapInsets;
  readonly clusteredMarkers?: readonly AppMapMarker[];
  readonly polylines?: readonly AppMapPolyline[];
  readonly onMapReady?: () => void;
  readonly onTap?: (position: { readonly x: number; readonly y: number }, point: GeoPoint) => void;
  /** The camera moved by the controller, a fling or a double tap, or rests after a cluster's zoom. */
  readonly onMove?: () => void;
  /** The user drags the map: once per step. */
  readonly onDrag?: () => void;
  /** A tapped cluster starts to zoom in on its markers; `onMove` tells when it rests. */
  readonly onClusterTap?: () => void;
  /** What the map shows, for assistive technology. */
  readonly label?: string;
}

/**
 * The one map view of the application: the tiles of the user's map configuration (or the build's
 * default), optional lines, a layer of clustered markers, a layer of plain markers and a scale
 * bar, in the spherical Mercator projection. It fills the box its parent gives it. In the dark
 * theme tiles without a dark template are shown through a colour-inverting filter.
 */
export function AppMap(props: AppMapProps) {
  const { mapConfig, interactive, markers, clusteredMarkers = [], polylines = [] } = props;
  const container = useRef<HTMLDivElement>(null);
  const scale = useRef<HTMLDivElement>(null);
  const callbacks = useRef(props);
  callbacks.current = props;
  const ownController = useMemo(() => props.controller ?? new AppMapController(), [props.controller]);
  const provider = useMemo(() => {
    const made = new CachedNetworkTileProvider();
    made.useComponentUserAgent();
    return made;
  }, []);
  const filterId = `app-map-invert-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const theme = useAppTheme();
  const dark = theme.colorScheme.brightness === 'dark';
  const zooms = useRef<Pick<TileChoice, 'minZoom' | 'maxZoom'>>(defaultTileZooms);
  const tiles = useMemo(() => {
    const choice = chooseTiles(mapConfig, dark, zooms.current, window.location.origin);
    zooms.current = { minZoom: choice.minZoom, maxZoom: choice.maxZoom };
    return choice;
  }, [mapConfig, dark]);
  const markerTheme = useMarkerTheme();
  const icons = useMemo(() => new IconCache(markerTheme), [markerTheme]);
  const mapRef = useMapCamera(container, scale, callbacks, ownController);
  useMapGestures(mapRef, interactive);
  useTileLayer(mapRef, tiles, dark, provider, filterId);
  useRouteLines(mapRef, polylines);
  useClusteredMarkers(mapRef, callbacks, icons, tiles.maxZoom, clusteredMarkers);
  usePlainMarkers(mapRef, icons, markers);

  const decorative = !interactive && markers.every((marker) => marker.onTap === undefined);
  return (
    <div className="app-map" style={{ background: cssColor(0xffe0e0e0), ...clusterBubbleCss(markerTheme) }}>
      <svg className="app-map-filters" aria-hidden="true" focusable="false">
        <filter id={filterId} colorInterpolationFilters="sRGB">
          {/* Each colour inverted, red and blue exchanged: a light map made dark. */}
          <feColorMatrix type="matrix" values="0 0 -1 0 1  0 -1 0 0 1  -1 0 0 0 1  0 0 0 1 0" />
        </filter>
      </svg>
      <div
        ref={container}
        className="app-map-view"
        aria-hidden={decorative || undefined}
        aria-label={decorative ? undefined : props.label}
        role={decorative ? undefined : 'region'}
      />
      <div ref={scale} className="app-map-scale" aria-hidden="true" />
    </div>
  );
}
