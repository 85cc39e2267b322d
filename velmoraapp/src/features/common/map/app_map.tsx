import { GeoPoint, type MapConfig } from '@velmora/domain';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
// The clustering plug-in extends the `L` that Leaflet puts on the page, so it loads after it.
import 'leaflet.markercluster';
import { useId, useLayoutEffect, useMemo, useRef } from 'react';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssColor, type Color } from '../themes/color.ts';
import { AppMapController, type MapInsets } from './app_map_controller.ts';
import { AppMapState } from './app_map_state.ts';
import { CachedNetworkTileProvider } from './cached_network_tile_provider.ts';
import { cameraRoom, markerReach, type EdgeRoom } from './camera_room.ts';
import {
  DrawnIcon,
  IconCache,
  layerGroupTarget,
  leafletMarker,
  markerPanes,
  type ShownMarker,
} from './leaflet_markers.ts';
import { MarkerLayerSync } from './marker_layer_sync.ts';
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
import { MapDrawingPalette } from './map_drawing_palette.ts';

export const defaultMapZoom = 11.5;

/** The least room a point kept in view has to each edge of the part of the map left free. */
const keptInViewMargin = 48;

/** Leaflet's two paddings of a fit, from the room on each edge. */
const fitPaddingOf = (room: EdgeRoom) => ({
  paddingTopLeft: [room.left, room.top] as L.PointTuple,
  paddingBottomRight: [room.right, room.bottom] as L.PointTuple,
});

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

/** How the camera moves now: decides which callback a move reaches. */
type MoveSource = 'none' | 'drag' | 'fling' | 'controller' | 'doubleTap';

const zeroPoint = GeoPoint.at(0, 0);
const latLngOf = (point: GeoPoint): L.LatLngTuple => [point.latitude, point.longitude];
const pointOf = (latLng: L.LatLng) => GeoPoint.at(latLng.lat, latLng.lng);

const transitionEvents = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'] as const;

/** The size of a cluster's drawn bubble, and of the square around it that takes taps. */
const clusterBubbleSize = 40;
const clusterTapSize = 48;

/** A marker layer of the map and the sync that keeps its markers. */
interface SyncedLayer {
  readonly layer: L.Layer;
  readonly sync: MarkerLayerSync<ShownMarker>;
}

/** Puts `markers` on `shown`'s layer; a layer left empty is not kept on the map. */
function showMarkers(map: L.Map, shown: SyncedLayer | undefined, markers: readonly AppMapMarker[]): void {
  if (shown === undefined) return;
  shown.sync.update(markers);
  if (markers.length === 0) shown.layer.remove();
  else if (!map.hasLayer(shown.layer)) shown.layer.addTo(map);
}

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
  const { mapConfig, interactive, markers, clusteredMarkers = [], polylines = [] } = props;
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
    for (const pane of Object.values(markerPanes))
      map.createPane(pane.name).style.zIndex = String(pane.zIndex);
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
      removed
        ? undefined
        : callbacks.current.onTap?.(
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
    // A point to keep in view while the map has no size (its tab hidden) waits for the next.
    let keepPending: GeoPoint | undefined;
    const keepInView = (point: GeoPoint) => {
      const size = map.getSize();
      if (size.x === 0 || size.y === 0) {
        keepPending = point;
        return;
      }
      keepPending = undefined;
      const room = cameraRoom(
        keptInViewMargin,
        callbacks.current.padding,
        markerReach(callbacks.current.markers),
      );
      source = 'controller';
      map.panInside(latLngOf(point), fitPaddingOf(room));
    };
    const camera = {
      move: (to: GeoPoint, zoomTo: number | undefined) => {
        source = 'controller';
        map.setView(latLngOf(to), clampZoom(zoomTo ?? map.getZoom()));
      },
      zoomBy: (delta: number) => {
        source = 'controller';
        map.setZoom(clampZoom(map.getZoom() + delta));
      },
      keepInView,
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
      const { padding, markers: standing } = callbacks.current;
      map.fitBounds(L.latLngBounds(cameraFit.points.map(latLngOf)), {
        ...fitPaddingOf(cameraRoom(cameraFit.padding, padding, markerReach(standing))),
        maxZoom: mapMaxZoom,
        animate: false,
      });
    } else {
      map.setView(latLngOf(center), clampZoom(zoom), { animate: false });
    }
    // A zoom moves hundreds of markers by CSS transitions, and each of their transition events
    // went through the page's root listeners (React's among them) at some tens of milliseconds a
    // zoom. They concern nobody but Leaflet's own proxy, which alone still gets them.
    const quietTransition = (event: Event) => {
      const target = event.target;
      if (
        target instanceof Element &&
        element.contains(target) &&
        !target.classList.contains('leaflet-proxy')
      ) {
        event.stopImmediatePropagation();
      }
    };
    for (const type of transitionEvents) document.addEventListener(type, quietTransition, true);
    const resize = new ResizeObserver(() => {
      map.invalidateSize({ pan: false });
      if (keepPending !== undefined) keepInView(keepPending);
    });
    resize.observe(element);
    return () => {
      removed = true;
      for (const type of transitionEvents) document.removeEventListener(type, quietTransition, true);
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

  // The clustering layer, made again only for a new marker look or tile range; its markers
  // follow the list through a sync, so a new list that keeps most of them costs little.
  const clusterLayer = useRef<SyncedLayer | undefined>(undefined);
  useLayoutEffect(() => {
    const map = mapRef.current;
    if (map === undefined) return undefined;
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
      // The bubbles stand with the labels: above the objects' pins, under the tasks'.
      clusterPane: markerPanes.labels.name,
      iconCreateFunction: (cluster) => {
        const count = cluster.getChildCount();
        let bubble = bubbles.get(count);
        if (bubble === undefined) {
          // The 40-pixel bubble hangs below the cluster's point inside a 48-pixel tap area.
          bubble = new DrawnIcon({
            html: clusterMarkerHtml(count),
            className: 'app-map-cluster',
            iconSize: [clusterTapSize, clusterTapSize],
            iconAnchor: [clusterTapSize / 2, (clusterTapSize - clusterBubbleSize) / 2],
          });
          bubbles.set(count, bubble);
        }
        return bubble;
      },
    });
    group.on('clusterclick', (event: L.LeafletEvent) => {
      const cluster = (event as L.LeafletEvent & { layer: L.MarkerCluster }).layer;
      const outline = L.polygon(cluster.getConvexHull(), {
        fillColor: MapDrawingPalette.clusterHullFill,
        fillOpacity: 1,
        color: MapDrawingPalette.clusterHullStroke,
        weight: 0,
        interactive: false,
      }).addTo(map);
      setTimeout(() => outline.remove(), 500);
      const bounds = cluster.getBounds();
      // The markers land clear of what the screen lays over the map, their pins whole.
      const { padding, clusteredMarkers: clustered = [] } = callbacks.current;
      const fit = fitPaddingOf(cameraRoom(0, padding, markerReach(clustered)));
      const separable =
        !bounds.getSouthWest().equals(bounds.getNorthEast()) &&
        map.getBoundsZoom(bounds, false, L.point(fit.paddingTopLeft).add(fit.paddingBottomRight)) >
          map.getZoom();
      if (!separable) {
        cluster.spiderfy();
        return;
      }
      callbacks.current.onClusterTap?.();
      // The owner learns where the zoom brought the camera once it rests, as it does of a
      // controller's move; until then it knows only where the tap found it.
      map.once('moveend', () => callbacks.current.onMove?.());
      cluster.zoomToBounds({ ...fit, maxZoom: 17 });
    });
    group.on('click', (event: L.LeafletEvent) => {
      const marker = (event as L.LeafletEvent & { layer: L.Marker }).layer;
      map.panTo(marker.getLatLng());
    });
    const sync = new MarkerLayerSync<ShownMarker>(group, (marker) => leafletMarker(marker, icons, true));
    clusterLayer.current = { layer: group, sync };
    return () => {
      sync.cancel();
      clusterLayer.current = undefined;
      group.remove();
    };
  }, [icons, tiles.maxZoom]);
  useLayoutEffect(() => {
    const map = mapRef.current;
    if (map !== undefined) showMarkers(map, clusterLayer.current, clusteredMarkers);
  }, [clusteredMarkers, icons, tiles.maxZoom]);

  // The plain markers, above the clustered ones.
  const plainLayer = useRef<SyncedLayer | undefined>(undefined);
  useLayoutEffect(() => {
    const map = mapRef.current;
    if (map === undefined) return undefined;
    const group = L.layerGroup();
    const sync = new MarkerLayerSync<ShownMarker>(layerGroupTarget(group), (marker) =>
      leafletMarker(marker, icons, false, markerPanes.plain.name),
    );
    plainLayer.current = { layer: group, sync };
    return () => {
      sync.cancel();
      plainLayer.current = undefined;
      group.remove();
    };
  }, [icons]);
  useLayoutEffect(() => {
    const map = mapRef.current;
    if (map !== undefined) showMarkers(map, plainLayer.current, markers);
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
