import { GeoPoint } from '@velmora/domain';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
// The clustering plug-in extends the `L` that Leaflet puts on the page, so it loads after it.
import 'leaflet.markercluster';
import { useId, useLayoutEffect, useMemo, useRef } from 'react';
import { useCubitSelector } from '../../../common/bloc/use_cubit.ts';
import { useHolder } from '../../../common/providers/provider_scope_view.tsx';
import { PreferencesCubit } from '../../../domain/blocs/preferences/preferences_cubit.ts';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssColor, type Color } from '../themes/color.ts';
import { AppMapController, type MapInsets } from './app_map_controller.ts';
import { AppMapState } from './app_map_state.ts';
import { CachedNetworkTileProvider } from './cached_network_tile_provider.ts';
import { IconCache, leafletMarker } from './leaflet_markers.ts';
import { clusterBubbleCss, clusterMarkerHtml, type AppMapMarker } from './map_markers.ts';
import { scaleBarOf, scaleBarSvg } from './scale_bar.ts';
import {
  chooseTiles,
  clampZoom,
  defaultTileZooms,
  disableClusteringAtZoom,
  mapMaxZoom,
  mapMinZoom,
  type TileChoice,
} from './tile_template.ts';
import { useMarkerTheme } from './use_marker_theme.ts';
import './app_map.css';

export const defaultMapZoom = 11.5;

/** How many clustered markers are made in one task. */
const markerSlice = 2000;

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
  /** Takes precedence over `center` and `zoom`. */
  readonly cameraFit?: CameraFit;
  /** The space the caller's overlays cover; the map is drawn edge to edge whatever is given. */
  readonly padding?: MapInsets;
  readonly clusteredMarkers?: readonly AppMapMarker[];
  readonly polylines?: readonly AppMapPolyline[];
  readonly onMapReady?: () => void;
  readonly onTap?: (position: { readonly x: number; readonly y: number }, point: GeoPoint) => void;
  /** The camera moved by the controller, a fling or a double tap. */
  readonly onMove?: () => void;
  /** The user drags the map: once per step. */
  readonly onDrag?: () => void;
  readonly onClusterTap?: () => void;
  /** What the map shows, for assistive technology. */
  readonly label?: string;
}

/** How the camera moves now: decides which callback a move reaches. */
type MoveSource = 'none' | 'drag' | 'fling' | 'controller' | 'doubleTap';

const zeroPoint = GeoPoint.at(0, 0);
const latLngOf = (point: GeoPoint): L.LatLngTuple => [point.latitude, point.longitude];
const pointOf = (latLng: L.LatLng) => GeoPoint.at(latLng.lat, latLng.lng);

/**
 * Tiles that come through the view's tile provider as object URLs. A tile that cannot be had
 * stays empty, so the layer's grey shows in its place.
 */
class CachedTileLayer extends L.TileLayer {
  constructor(
    private readonly template: string,
    options: L.TileLayerOptions,
    private readonly provider: CachedNetworkTileProvider,
  ) {
    super(template, options);
    this.on('tileunload', (event: L.TileEvent) => {
      const tile = event.tile as HTMLImageElement & { abortLoad?: () => void };
      tile.abortLoad?.();
      if (tile.src.startsWith('blob:')) URL.revokeObjectURL(tile.src);
    });
  }

  override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = document.createElement('img') as HTMLImageElement & { abortLoad?: () => void };
    tile.alt = '';
    tile.setAttribute('role', 'presentation');
    const abort = new AbortController();
    tile.abortLoad = () => abort.abort();
    void this.provider
      .getImage({ x: coords.x, y: coords.y, z: coords.z }, this.template, abort.signal)
      .then((blob) => {
        tile.onload = () => done(undefined, tile);
        tile.onerror = () => done(new Error('The tile could not be drawn'), tile);
        tile.src = URL.createObjectURL(blob);
      })
      .catch((error: unknown) => {
        tile.style.visibility = 'hidden';
        if (!abort.signal.aborted) done(error instanceof Error ? error : new Error(String(error)), tile);
      });
    return tile;
  }
}

/**
 * The one map view of the application: the tiles of the user's map configuration (or the build's
 * default), optional lines, a layer of clustered markers, a layer of plain markers and a scale
 * bar, in the spherical Mercator projection. It fills the box its parent gives it. In the dark
 * theme tiles without a dark template are shown through a colour-inverting filter.
 */
export function AppMap(props: AppMapProps) {
  const { interactive, markers, clusteredMarkers = [], polylines = [] } = props;
  const container = useRef<HTMLDivElement>(null);
  const scale = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | undefined>(undefined);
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
  const mapConfig = useCubitSelector(useHolder(PreferencesCubit), (state) => state.preferences.mapConfig);
  const zooms = useRef<Pick<TileChoice, 'minZoom' | 'maxZoom'>>(defaultTileZooms);
  const tiles = useMemo(() => {
    const choice = chooseTiles(mapConfig, dark, zooms.current, window.location.origin);
    zooms.current = { minZoom: choice.minZoom, maxZoom: choice.maxZoom };
    return choice;
  }, [mapConfig, dark]);
  const markerTheme = useMarkerTheme();
  const icons = useMemo(() => new IconCache(markerTheme), [markerTheme]);

  // The map itself, made once with the first camera.
  useLayoutEffect(() => {
    const element = container.current;
    if (element === null) return undefined;
    const { center = zeroPoint, zoom = defaultMapZoom, cameraFit } = callbacks.current;
    const map = L.map(element, {
      crs: L.CRS.EPSG3857,
      minZoom: mapMinZoom,
      maxZoom: mapMaxZoom,
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
      fadeAnimation: true,
    });
    map.createPane('appMarkers').style.zIndex = '650';
    mapRef.current = map;
    let source: MoveSource = 'none';
    // An animation cut short by the view's removal can still report a move; the owner no longer
    // has a map to read by then.
    let removed = false;
    map.on('dragstart', () => (source = 'drag'));
    map.on('drag', () => {
      if (!removed) callbacks.current.onDrag?.();
    });
    map.on('dragend', () => (source = 'fling'));
    map.on('dblclick', () => (source = 'doubleTap'));
    map.on('move', () => {
      if (removed) return;
      if (source === 'controller' || source === 'fling' || source === 'doubleTap')
        callbacks.current.onMove?.();
    });
    map.on('moveend', () => (source = 'none'));
    map.on('click', (event: L.LeafletMouseEvent) =>
      removed ? undefined : callbacks.current.onTap?.(
        { x: event.containerPoint.x, y: event.containerPoint.y },
        pointOf(event.latlng),
      ),
    );
    const drawScale = () => {
      if (scale.current === null) return;
      const zoomNow = map.getZoom();
      const bar = scaleBarOf(pointOf(map.getCenter()), zoomNow, (point) =>
        map.project(latLngOf(point), zoomNow),
      );
      scale.current.innerHTML = scaleBarSvg(bar);
    };
    map.on('move zoom viewreset resize', drawScale);
    const camera = {
      move: (to: GeoPoint, zoomTo: number | undefined) => {
        source = 'controller';
        map.setView(latLngOf(to), clampZoom(zoomTo ?? map.getZoom()));
      },
      zoomBy: (delta: number) => {
        source = 'controller';
        map.setZoom(clampZoom(map.getZoom() + delta));
      },
      get state() {
        const bounds = map.getBounds();
        return new AppMapState(
          pointOf(map.getCenter()),
          { southWest: pointOf(bounds.getSouthWest()), northEast: pointOf(bounds.getNorthEast()) },
          map.getZoom(),
          0,
        );
      },
    };
    ownController.attach(camera);
    map.whenReady(() => {
      if (removed) return;
      drawScale();
      callbacks.current.onMapReady?.();
      ownController.updateMapInsets(undefined);
    });
    if (cameraFit !== undefined && cameraFit.points.length > 0) {
      map.fitBounds(L.latLngBounds(cameraFit.points.map(latLngOf)), {
        padding: [cameraFit.padding, cameraFit.padding],
        maxZoom: mapMaxZoom,
        animate: false,
      });
    } else {
      map.setView(latLngOf(center), clampZoom(zoom), { animate: false });
    }
    const resize = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    resize.observe(element);
    return () => {
      removed = true;
      resize.disconnect();
      ownController.detach(camera);
      mapRef.current = undefined;
      map.remove();
    };
  }, [ownController]);

  // Gestures follow `interactive`.
  useLayoutEffect(() => {
    const map = mapRef.current;
    if (map === undefined) return;
    for (const handler of [
      map.dragging,
      map.touchZoom,
      map.doubleClickZoom,
      map.scrollWheelZoom,
      map.boxZoom,
      map.keyboard,
    ]) {
      if (interactive) handler.enable();
      else handler.disable();
    }
  }, [interactive]);

  // The tiles: from the chosen template, within its zooms, through the filter in the dark theme.
  useLayoutEffect(() => {
    const map = mapRef.current;
    if (map === undefined) return undefined;
    const layer = new CachedTileLayer(
      tiles.template,
      {
        minZoom: mapMinZoom,
        maxZoom: mapMaxZoom,
        minNativeZoom: Math.floor(tiles.minZoom),
        maxNativeZoom: Math.floor(tiles.maxZoom),
        crossOrigin: false,
      },
      provider,
    ).addTo(map);
    const element = layer.getContainer();
    if (element !== undefined && element !== null) {
      element.style.background = cssColor(dark ? 0x8a000000 : 0xff9e9e9e);
      element.style.filter = tiles.invert ? `url(#${filterId})` : '';
    }
    return () => {
      layer.remove();
    };
  }, [tiles, dark, provider, filterId]);

  // Lines over the tiles.
  useLayoutEffect(() => {
    const map = mapRef.current;
    if (map === undefined || polylines.length === 0) return undefined;
    const group = L.layerGroup(
      polylines.map((line) =>
        L.polyline(line.points.map(latLngOf), {
          color: cssColor(line.color),
          opacity: ((line.color >>> 24) & 0xff) / 255,
          weight: line.width,
          lineCap: 'round',
          lineJoin: 'round',
          interactive: false,
        }),
      ),
    ).addTo(map);
    return () => {
      group.remove();
    };
  }, [polylines]);

  // The clustering layer.
  useLayoutEffect(() => {
    const map = mapRef.current;
    if (map === undefined || clusteredMarkers.length === 0) return undefined;
    // Clusters of the same size share their bubble.
    const bubbles = new Map<number, L.DivIcon>();
    const group = L.markerClusterGroup({
      maxClusterRadius: 50,
      disableClusteringAtZoom: disableClusteringAtZoom(tiles.maxZoom),
      zoomToBoundsOnClick: false,
      showCoverageOnHover: false,
      spiderfyDistanceMultiplier: 1,
      chunkedLoading: true,
      chunkInterval: 40,
      iconCreateFunction: (cluster) => {
        const count = cluster.getChildCount();
        let bubble = bubbles.get(count);
        if (bubble === undefined) {
          bubble = L.divIcon({
            html: clusterMarkerHtml(count),
            className: 'app-map-cluster',
            iconSize: [40, 40],
            iconAnchor: [20, 0],
          });
          bubbles.set(count, bubble);
        }
        return bubble;
      },
    });
    group.on('clusterclick', (event: L.LeafletEvent) => {
      const cluster = (event as L.LeafletEvent & { layer: L.MarkerCluster }).layer;
      const outline = L.polygon(cluster.getConvexHull(), {
        fillColor: '#00ff00',
        fillOpacity: 1,
        color: '#ffff00',
        weight: 0,
        interactive: false,
      }).addTo(map);
      setTimeout(() => outline.remove(), 500);
      const bounds = cluster.getBounds();
      const separable =
        !bounds.getSouthWest().equals(bounds.getNorthEast()) && map.getBoundsZoom(bounds) > map.getZoom();
      if (separable) cluster.zoomToBounds({ padding: [0, 0], maxZoom: 17 });
      else cluster.spiderfy();
      callbacks.current.onClusterTap?.();
    });
    group.on('click', (event: L.LeafletEvent) => {
      const marker = (event as L.LeafletEvent & { layer: L.Marker }).layer;
      map.panTo(marker.getLatLng());
    });
    map.addLayer(group);
    // Thousands of markers are made a slice at a time, so no task keeps the page from drawing;
    // the layer then clusters them in chunks of its own.
    const made: L.Marker[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const makeFrom = (start: number) => {
      const end = Math.min(clusteredMarkers.length, start + markerSlice);
      for (let i = start; i < end; i++) made.push(leafletMarker(clusteredMarkers[i]!, icons, true));
      if (end < clusteredMarkers.length) timer = setTimeout(() => makeFrom(end), 0);
      else group.addLayers(made);
    };
    makeFrom(0);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      group.remove();
    };
  }, [clusteredMarkers, icons, tiles.maxZoom]);

  // The plain markers, above the rest.
  useLayoutEffect(() => {
    const map = mapRef.current;
    if (map === undefined || markers.length === 0) return undefined;
    const group = L.layerGroup(
      markers.map((marker) => leafletMarker(marker, icons, false, 'appMarkers')),
    ).addTo(map);
    return () => {
      group.remove();
    };
  }, [markers, icons]);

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
