import type { GeoPoint } from '@velmora/domain';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { useCubitSelector } from '../../common/bloc/use_cubit.ts';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';

/** One marker of a map: where it stands and the HTML it is drawn with. */
export interface AppMapMarker {
  readonly point: GeoPoint;
  /** The marker's drawing; its bottom centre stands on the point. */
  readonly html: string;
  readonly width: number;
  readonly height: number;
  readonly label: string;
}

export const defaultMapZoom = 11.5;

/** The account's raster tile address, `{z}/{x}/{y}` in it; "" when the account has none. */
function useTileTemplate(): string {
  const authentication = useHolder(AuthenticationCubit);
  return useCubitSelector(
    authentication,
    (state) => state.session.sessionData.mapsConfigs[0]?.tileTemplateUrl ?? '',
  );
}

/**
 * The application's map view over the account's raster tiles. Without gestures it is a still
 * picture of the place: no dragging, zooming or keyboard, so the page around it scrolls freely.
 */
export function AppMap({
  gesturesEnabled,
  markers,
  center,
  zoom = defaultMapZoom,
  height,
}: {
  gesturesEnabled: boolean;
  markers: readonly AppMapMarker[];
  center: GeoPoint;
  zoom?: number;
  height: number;
}) {
  const element = useRef<HTMLDivElement>(null);
  const tileTemplate = useTileTemplate();
  useEffect(() => {
    if (element.current === null) return;
    const map = L.map(element.current, {
      zoomControl: gesturesEnabled,
      attributionControl: false,
      dragging: gesturesEnabled,
      touchZoom: gesturesEnabled,
      doubleClickZoom: gesturesEnabled,
      scrollWheelZoom: gesturesEnabled,
      boxZoom: gesturesEnabled,
      keyboard: gesturesEnabled,
      zoomSnap: 0,
    }).setView([center.latitude, center.longitude], zoom);
    if (tileTemplate !== '') L.tileLayer(tileTemplate, { maxZoom: 19 }).addTo(map);
    for (const marker of markers) {
      const icon = L.divIcon({
        html: marker.html,
        className: 'app-map-marker',
        iconSize: [marker.width, marker.height],
        iconAnchor: [marker.width / 2, marker.height],
      });
      L.marker([marker.point.latitude, marker.point.longitude], {
        icon,
        interactive: false,
        keyboard: false,
        alt: marker.label,
      }).addTo(map);
    }
    return () => {
      map.remove();
    };
  }, [center, zoom, gesturesEnabled, markers, tileTemplate]);
  return <div ref={element} style={{ height, width: '100%' }} aria-hidden={!gesturesEnabled} />;
}
