import L from 'leaflet';
// The clustering plug-in extends the `L` that Leaflet puts on the page, so it loads after it.
import 'leaflet.markercluster';
import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { AppMapPolyline } from './app_map.tsx';
import { fitPaddingOf, latLngOf, type MapCallbacks } from './app_map_camera.ts';
import type { CachedNetworkTileProvider } from './cached_network_tile_provider.ts';
import { cameraRoom, markerReach } from './camera_room.ts';
import {
  DrawnIcon,
  type IconCache,
  layerGroupTarget,
  leafletMarker,
  markerPanes,
  type ShownMarker,
} from './leaflet_markers.ts';
import { MapDrawingPalette } from './map_drawing_palette.ts';
import { clusterMarkerHtml, type AppMapMarker } from './map_markers.ts';
import { MarkerLayerSync } from './marker_layer_sync.ts';
import { cssColor } from '../themes/color.ts';
import { disableClusteringAtZoom, mapMaxZoom, mapMinZoom, type TileChoice } from './tile_template.ts';

// The layers of the map view, one hook each, in the order they are laid: the gestures, the
// tiles, the route lines, the clustered markers, the plain markers.

type MapRef = RefObject<L.Map | undefined>;

/** The size of a cluster's drawn bubble, and of the square around it that takes taps. */
const clusterBubbleSize = 40;
const clusterTapSize = 48;

/** The clustering plug-in's own reach into the map: not in its typings. */
interface ClusterGroupInternals {
  readonly _map: L.Map;
  _checkBoundsMaxLat(bounds: L.LatLngBounds): L.LatLngBounds;
}

/**
 * The clustering layer with only the markers on the screen in the page, on every browser, as the
 * plug-in keeps them on phones. Elsewhere it also kept those of the eight screens around, and
 * each zoom's regrouping laid out all of their pins at once: tasks of 80 to 100 ms.
 */
const OnScreenClusterGroup = L.MarkerClusterGroup.extend({
  _getExpandedVisibleBounds(this: ClusterGroupInternals): L.LatLngBounds {
    return this._checkBoundsMaxLat(this._map.getBounds());
  },
}) as unknown as new (options: L.MarkerClusterGroupOptions) => L.MarkerClusterGroup;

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

/** Every gesture of the map follows `interactive`. */
export function useMapGestures(mapRef: MapRef, interactive: boolean): void {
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
  }, [mapRef, interactive]);
}

/** The tiles: from the chosen template, within its zooms, through the filter in the dark theme. */
export function useTileLayer(
  mapRef: MapRef,
  tiles: TileChoice,
  dark: boolean,
  provider: CachedNetworkTileProvider,
  filterId: string,
): void {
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
  }, [mapRef, tiles, dark, provider, filterId]);
}

/** The lines over the tiles. */
export function useRouteLines(mapRef: MapRef, polylines: readonly AppMapPolyline[]): void {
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
  }, [mapRef, polylines]);
}

/**
 * The clustering layer, made again only for a new marker look or tile range; its markers
 * follow the list through a sync, so a new list that keeps most of them costs little.
 */
export function useClusteredMarkers(
  mapRef: MapRef,
  callbacks: MapCallbacks,
  icons: IconCache,
  maxZoom: number,
  clusteredMarkers: readonly AppMapMarker[],
): void {
  const clusterLayer = useRef<SyncedLayer | undefined>(undefined);
  useLayoutEffect(() => {
    const map = mapRef.current;
    if (map === undefined) return undefined;
    // Clusters of the same size share their bubble.
    const bubbles = new Map<number, L.DivIcon>();
    const group = new OnScreenClusterGroup({
      maxClusterRadius: 50,
      disableClusteringAtZoom: disableClusteringAtZoom(maxZoom),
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
  }, [mapRef, callbacks, icons, maxZoom]);
  useLayoutEffect(() => {
    const map = mapRef.current;
    if (map !== undefined) showMarkers(map, clusterLayer.current, clusteredMarkers);
  }, [mapRef, clusteredMarkers, icons, maxZoom]);
}

/**
 * How many plain markers come on the map in one task where a change adds them and removes none,
 * as the first draw does: a task's pins with their glyphs are laid out in the frame after it
 * (200 in one task took 120 ms).
 */
const plainSliceSize = 50;

/** The plain markers, above the clustered ones. */
export function usePlainMarkers(mapRef: MapRef, icons: IconCache, markers: readonly AppMapMarker[]): void {
  const plainLayer = useRef<SyncedLayer | undefined>(undefined);
  useLayoutEffect(() => {
    const map = mapRef.current;
    if (map === undefined) return undefined;
    const group = L.layerGroup();
    const sync = new MarkerLayerSync<ShownMarker>(
      layerGroupTarget(group),
      (marker) => leafletMarker(marker, icons, false, markerPanes.plain.name),
      { sliceSize: plainSliceSize, showEachSlice: true },
    );
    plainLayer.current = { layer: group, sync };
    return () => {
      sync.cancel();
      plainLayer.current = undefined;
      group.remove();
    };
  }, [mapRef, icons]);
  useLayoutEffect(() => {
    const map = mapRef.current;
    if (map !== undefined) showMarkers(map, plainLayer.current, markers);
  }, [mapRef, markers, icons]);
}
