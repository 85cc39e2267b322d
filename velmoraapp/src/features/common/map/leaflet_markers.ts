import type { GeoPoint } from '@velmora/domain';
import L from 'leaflet';
import type { AppMapMarker, MarkerAlignment, MarkerTheme } from './map_markers.ts';

const latLngOf = (point: GeoPoint): L.LatLngTuple => [point.latitude, point.longitude];

function anchorOf(alignment: MarkerAlignment, width: number, height: number): L.PointTuple {
  if (alignment === 'topRight') return [0, height];
  if (alignment === 'bottomCenter') return [width / 2, 0];
  return [width / 2, height];
}

/** Markers that look alike share one icon; the cache lives as long as the marker theme. */
export class IconCache {
  private readonly icons = new Map<string, L.DivIcon>();

  constructor(readonly theme: MarkerTheme) {}

  of(marker: AppMapMarker): L.DivIcon {
    let icon = this.icons.get(marker.look);
    if (icon === undefined) {
      icon = L.divIcon({
        html: marker.draw(),
        className: 'app-map-marker',
        iconSize: [marker.width, marker.height],
        iconAnchor: anchorOf(marker.alignment, marker.width, marker.height),
      });
      this.icons.set(marker.look, icon);
    }
    return icon;
  }
}

export function leafletMarker(
  marker: AppMapMarker,
  icons: IconCache,
  interactive: boolean,
  pane?: string,
): L.Marker {
  const tappable = marker.onTap !== undefined;
  const made = L.marker(latLngOf(marker.point), {
    icon: icons.of(marker),
    interactive: interactive || tappable,
    keyboard: tappable,
    title: tappable ? marker.label : '',
    ...(pane === undefined ? {} : { pane }),
  });
  if (tappable) made.on('click', () => marker.onTap?.());
  return made;
}
