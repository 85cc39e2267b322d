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
 * their taps to the new list's markers), only the others are made or removed. A marker of the
 * last list given again is known at once; another is compared by what it draws where. A new
 * list of thousands of markers, as each of the map tab's states brings, so costs little.
 * New markers are made `sliceSize` at a time, each slice its own task, and put on the layer
 * together with the removals once all are made; a newer list drops a change still being made.
 * With `showEachSlice`, a change that removes nothing puts each slice on the layer as soon as it
 * is made: the page then lays out and paints a slice at a time, where hundreds of pins laid out
 * at once held it up over 100 ms, and no pin leaves the screen before its successor comes.
 */
export class MarkerLayerSync<T extends SyncedMarker> {
  private byIdentity = new Map<string, T[]>();
  private byMarker = new Map<AppMapMarker, T>();
  private readonly identities = new WeakMap<T, string>();
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly target: MarkerLayerTarget<T>,
    private readonly make: (marker: AppMapMarker) => T,
    private readonly slices: { readonly sliceSize?: number; readonly showEachSlice?: boolean } = {},
  ) {}

  update(markers: readonly AppMapMarker[]): void {
    this.cancel();
    const nextByIdentity = new Map<string, T[]>();
    const nextByMarker = new Map<AppMapMarker, T>();
    const used = new Set<T>();
    const keep = (marker: AppMapMarker, kept: T, identity: string) => {
      used.add(kept);
      kept.shown = marker;
      nextByMarker.set(marker, kept);
      const list = nextByIdentity.get(identity);
      if (list === undefined) nextByIdentity.set(identity, [kept]);
      else list.push(kept);
    };
    const toMake: [AppMapMarker, string][] = [];
    for (const marker of markers) {
      const same = this.byMarker.get(marker);
      if (same !== undefined && !used.has(same)) {
        keep(marker, same, this.identities.get(same)!);
        continue;
      }
      const identity = identityOf(marker);
      const alike = this.byIdentity.get(identity)?.find((shown) => !used.has(shown));
      if (alike === undefined) toMake.push([marker, identity]);
      else keep(marker, alike, identity);
    }
    const removed: T[] = [];
    for (const list of this.byIdentity.values()) {
      for (const shown of list) if (!used.has(shown)) removed.push(shown);
    }
    const made: T[] = [];
    const { sliceSize = 2000, showEachSlice = false } = this.slices;
    const inSlices = showEachSlice && removed.length === 0;
    const makeFrom = (start: number) => {
      const end = Math.min(toMake.length, start + sliceSize);
      for (let i = start; i < end; i++) {
        const [marker, identity] = toMake[i]!;
        const shown = this.make(marker);
        this.identities.set(shown, identity);
        made.push(shown);
        keep(marker, shown, identity);
      }
      const done = end === toMake.length;
      if (done || inSlices) {
        if (removed.length > 0) this.target.removeLayers(removed);
        if (made.length > 0) this.target.addLayers(made.splice(0));
        // What the layer holds is known from here on, also to a newer list that drops the rest.
        this.byIdentity = nextByIdentity;
        this.byMarker = nextByMarker;
      }
      this.pending = done ? undefined : setTimeout(() => makeFrom(end), 0);
    };
    makeFrom(0);
  }

  /** Drops a change still being made; what is on the layer stays. */
  cancel(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
