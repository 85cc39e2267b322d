import type { GeoPoint } from '@velmora/domain';
import L from 'leaflet';
import type { AppMapMarker, MarkerAlignment, MarkerTheme } from './map_markers.ts';
import type { MarkerLayerTarget, SyncedMarker } from './marker_layer_sync.ts';

const latLngOf = (point: GeoPoint): L.LatLngTuple => [point.latitude, point.longitude];

/**
 * The map's marker layers, bottom to top: the clustered pins (Leaflet's own marker pane), the
 * plain pins, the labels and cluster bubbles, so that no such pin hides them; the raised pins
 * (the tasks'), which no label or bubble hides; their route numbers; and the user's position
 * above all of them.
 */
export const markerPanes = {
  plain: { name: 'appMarkers', zIndex: 620 },
  labels: { name: 'appLabels', zIndex: 630 },
  raised: { name: 'appRaised', zIndex: 640 },
  lifted: { name: 'appLifted', zIndex: 660 },
  position: { name: 'appPosition', zIndex: 670 },
} as const;

/** What a selected marker is raised by within its layer: more than any two points' distance on screen. */
const onTopOffset = 100_000;

export function anchorOf(alignment: MarkerAlignment, width: number, height: number): L.PointTuple {
  if (alignment === 'topRight') return [0, height];
  if (alignment === 'bottomCenter') return [width / 2, 0];
  return [width / 2, height];
}

/**
 * An icon whose drawing is parsed once and copied for each marker that shows it: a zoom or a pan
 * adds hundreds of markers in one go, and parsing each one's HTML took most of that task.
 */
export class DrawnIcon extends L.DivIcon {
  private drawn: HTMLElement | undefined;

  /** The parsed drawing, which `createIcon` copies. */
  protected get template(): HTMLElement {
    this.drawn ??= super.createIcon();
    return this.drawn;
  }

  override createIcon(): HTMLElement {
    return this.template.cloneNode(true) as HTMLElement;
  }
}

/**
 * The icon of a marker with lifted pieces (those marked `app-map-lifted`): the pin's layer gets
 * the drawing without them, the lifted layer above every pin gets them alone, in the same box,
 * as the marker's shadow. Each layer holds only what it shows, which keeps hundreds of markers
 * added at once light to lay out.
 */
class LiftedDivIcon extends DrawnIcon {
  private pieces: { pin: HTMLElement; lifted: HTMLElement } | undefined;

  override createIcon(): HTMLElement {
    return this.split().pin.cloneNode(true) as HTMLElement;
  }

  override createShadow(): HTMLElement {
    return this.split().lifted.cloneNode(true) as HTMLElement;
  }

  private split(): { pin: HTMLElement; lifted: HTMLElement } {
    if (this.pieces !== undefined) return this.pieces;
    const pin = this.template.cloneNode(true) as HTMLElement;
    for (const part of pin.querySelectorAll('.app-map-lifted')) part.remove();
    const lifted = this.template.cloneNode(true) as HTMLElement;
    lifted.classList.add('app-map-lifted-copy');
    lifted.setAttribute('aria-hidden', 'true');
    for (const part of lifted.querySelectorAll('*')) {
      const kept =
        part.matches('.app-map-lifted, .app-map-lifted *') || part.querySelector('.app-map-lifted') !== null;
      if (!kept) part.remove();
    }
    this.pieces = { pin, lifted };
    return this.pieces;
  }
}

/** Markers that look alike share one icon; the cache lives as long as the marker theme. */
export class IconCache {
  private readonly icons = new Map<string, L.DivIcon>();

  constructor(readonly theme: MarkerTheme) {}

  of(marker: AppMapMarker): L.DivIcon {
    let icon = this.icons.get(marker.look);
    if (icon === undefined) {
      const options: L.DivIconOptions = {
        html: marker.draw(),
        className: 'app-map-marker',
        iconSize: [marker.width, marker.height],
        iconAnchor: anchorOf(marker.alignment, marker.width, marker.height),
      };
      icon = marker.lifted === true ? new LiftedDivIcon(options) : new DrawnIcon(options);
      this.icons.set(marker.look, icon);
    }
    return icon;
  }
}

/** Leaflet's marker internals that the lifted copy follows: they are not in its typings. */
interface MarkerInternals {
  _icon: HTMLElement | null | undefined;
  _shadow: HTMLElement | null | undefined;
  _zIndex: number;
  addInteractiveTarget(element: HTMLElement): void;
  removeInteractiveTarget(element: HTMLElement): void;
}

type MarkerMethods = Record<
  '_initInteraction' | '_removeShadow' | '_updateZIndex',
  (this: MarkerInternals, ...args: number[]) => void
>;
const base = L.Marker.prototype as unknown as MarkerMethods;

/**
 * A marker whose lifted copy (its shadow) takes taps as the marker does and keeps the marker's
 * stacking among the other copies. Leaflet moves, fades and removes the copy with the marker.
 */
const AppLeafletMarker = L.Marker.extend({
  _initInteraction(this: MarkerInternals) {
    base._initInteraction.call(this);
    if (this._shadow) this.addInteractiveTarget(this._shadow);
  },
  _removeShadow(this: MarkerInternals) {
    if (this._shadow) this.removeInteractiveTarget(this._shadow);
    base._removeShadow.call(this);
  },
  _updateZIndex(this: MarkerInternals, offset: number) {
    base._updateZIndex.call(this, offset);
    if (this._shadow) this._shadow.style.zIndex = String(this._zIndex + offset);
  },
}) as unknown as new (latLng: L.LatLngTuple, options: L.MarkerOptions) => L.Marker;

/** A Leaflet marker of the map, with the marker it shows, which a sync may replace. */
export interface ShownMarker extends L.Marker, SyncedMarker {}

/**
 * The Leaflet marker of `marker`: tappable when it has `onTap` (or when `interactive`, as the
 * clustering layer needs), in `pane` unless it is raised or the topmost, its lifted copy above
 * every pin of its rank.
 */
export function leafletMarker(
  marker: AppMapMarker,
  icons: IconCache,
  interactive: boolean,
  pane?: string,
): ShownMarker {
  const tappable = marker.onTap !== undefined;
  const inPane =
    marker.topmost === true
      ? markerPanes.position.name
      : marker.raised === true
        ? markerPanes.raised.name
        : pane;
  const made = new AppLeafletMarker(latLngOf(marker.point), {
    icon: icons.of(marker),
    interactive: interactive || tappable,
    keyboard: tappable,
    title: tappable ? marker.label : '',
    zIndexOffset: marker.onTop === true ? onTopOffset : 0,
    shadowPane: marker.raised === true ? markerPanes.lifted.name : markerPanes.labels.name,
    ...(inPane === undefined ? {} : { pane: inPane }),
  }) as ShownMarker;
  made.shown = marker;
  // The marker shown now is asked, so a sync that keeps this Leaflet marker for a newer one
  // hands the tap to the newer one.
  if (tappable || interactive) made.on('click', () => made.shown.onTap?.());
  return made;
}

/** A plain Leaflet group as the target of a marker sync. */
export function layerGroupTarget(group: L.LayerGroup): MarkerLayerTarget<L.Marker> {
  return {
    addLayers: (markers) => markers.forEach((marker) => group.addLayer(marker)),
    removeLayers: (markers) => markers.forEach((marker) => group.removeLayer(marker)),
  };
}
