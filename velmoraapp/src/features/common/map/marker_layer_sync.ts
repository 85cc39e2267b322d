import type { AppMapMarker } from './map_markers.ts';

/** What a sync keeps on a layer for each marker: the layer's own marker, told which one it shows. */
export interface SyncedMarker {
  shown: AppMapMarker;
}

/** The layer a sync keeps in step, as a clustering group takes its markers. */
export interface MarkerLayerTarget<T> {
  addLayers(markers: T[]): void;
  removeLayers(markers: T[]): void;
}

/** Two markers with the same identity draw the same thing at the same place and take taps alike. */
function identityOf(marker: AppMapMarker): string {
  const flags =
    `${marker.onTop === true ? 1 : 0}${marker.topmost === true ? 1 : 0}` +
    `${marker.onTap === undefined ? 0 : 1}`;
  return `${marker.key ?? ''}|${marker.look}|${marker.label}|${marker.point.latitude},${marker.point.longitude}|${flags}`;
}

/**
 * Keeps a layer's markers in step with a list of markers: those that stay are kept (and hand
 * their taps to the new list's markers), only the others are made or removed. A new list of
 * thousands of markers, as each of the map tab's states brings, so costs only the comparison.
 * New markers are made `sliceSize` at a time, each slice its own task, and put on the layer
 * together with the removals once all are made; a newer list drops a change still being made.
 */
export class MarkerLayerSync<T extends SyncedMarker> {
  private shown = new Map<string, T[]>();
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly target: MarkerLayerTarget<T>,
    private readonly make: (marker: AppMapMarker) => T,
    private readonly sliceSize = 2000,
  ) {}

  update(markers: readonly AppMapMarker[]): void {
    this.cancel();
    const next = new Map<string, T[]>();
    const put = (id: string, kept: T) => {
      const list = next.get(id);
      if (list === undefined) next.set(id, [kept]);
      else list.push(kept);
    };
    const toMake: [string, AppMapMarker][] = [];
    const wanted = new Map<string, number>();
    for (const marker of markers) {
      const id = identityOf(marker);
      const index = wanted.get(id) ?? 0;
      wanted.set(id, index + 1);
      const kept = this.shown.get(id)?.[index];
      if (kept === undefined) {
        toMake.push([id, marker]);
      } else {
        kept.shown = marker;
        put(id, kept);
      }
    }
    const removed: T[] = [];
    for (const [id, list] of this.shown) removed.push(...list.slice(wanted.get(id) ?? 0));
    const made: T[] = [];
    const makeFrom = (start: number) => {
      const end = Math.min(toMake.length, start + this.sliceSize);
      for (let i = start; i < end; i++) {
        const [id, marker] = toMake[i]!;
        const leaflet = this.make(marker);
        made.push(leaflet);
        put(id, leaflet);
      }
      if (end < toMake.length) {
        this.pending = setTimeout(() => makeFrom(end), 0);
        return;
      }
      this.pending = undefined;
      if (removed.length > 0) this.target.removeLayers(removed);
      if (made.length > 0) this.target.addLayers(made);
      this.shown = next;
    };
    makeFrom(0);
  }

  /** Drops a change still being made; what is on the layer stays. */
  cancel(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
