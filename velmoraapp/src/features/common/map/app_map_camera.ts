import { GeoPoint } from '@velmora/domain';
import L from 'leaflet';
import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { AppMapProps } from './app_map.tsx';
import type { AppMapController } from './app_map_controller.ts';
import { AppMapState } from './app_map_state.ts';
import { cameraRoom, markerReach, type EdgeRoom } from './camera_room.ts';
import { markerPanes } from './leaflet_markers.ts';
import { scaleBarOf, scaleBarSvg } from './scale_bar.ts';
import { clampZoom, mapMaxZoom, mapMinZoom } from './tile_template.ts';

// The map view's Leaflet map and its camera: the first camera, the gestures' moves as the
// owner's callbacks, the controller's moves, and the scale bar.

export const defaultMapZoom = 11.5;

/** The least room a point kept in view has to each edge of the part of the map left free. */
const keptInViewMargin = 48;

/** Leaflet's two paddings of a fit, from the room on each edge. */
export const fitPaddingOf = (room: EdgeRoom) => ({
  paddingTopLeft: [room.left, room.top] as L.PointTuple,
  paddingBottomRight: [room.right, room.bottom] as L.PointTuple,
});

/** How the camera moves now: decides which callback a move reaches. */
type MoveSource = 'none' | 'drag' | 'fling' | 'controller' | 'doubleTap';

const zeroPoint = GeoPoint.at(0, 0);
export const latLngOf = (point: GeoPoint): L.LatLngTuple => [point.latitude, point.longitude];
const pointOf = (latLng: L.LatLng) => GeoPoint.at(latLng.lat, latLng.lng);

const transitionEvents = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'] as const;

/** The view's callbacks of its latest render. */
export type MapCallbacks = { readonly current: AppMapProps };

/**
 * Makes the map in `container` once, with the first camera of the props, and hands its camera
 * to `controller`; the scale bar in `scale` follows every move. Returns the map, there once the
 * view's first layout effects have run.
 */
export function useMapCamera(
  container: RefObject<HTMLDivElement | null>,
  scale: RefObject<HTMLDivElement | null>,
  callbacks: MapCallbacks,
  ownController: AppMapController,
): RefObject<L.Map | undefined> {
  const mapRef = useRef<L.Map | undefined>(undefined);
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
  }, [container, scale, callbacks, ownController]);
  return mapRef;
}
