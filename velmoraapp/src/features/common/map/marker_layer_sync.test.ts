/*
 * Drives the sync over an in-memory layer that logs the size of every add and remove, so the tests
 * see both what ends up on the layer and how few calls it took. The first slice is made inside
 * `update` itself, so a list that fits one slice is finished when the call returns. Longer lists
 * leave the rest to timers, which those tests fake and step by hand.
 */
import { GeoPoint } from '@velmora/domain';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppMapMarker } from './map_markers.ts';
import { MarkerLayerSync, type SyncedMarker } from './marker_layer_sync.ts';

/** A marker of `look` at a latitude, which notes its taps in `taps`. */
function marker(look: string, latitude: number, taps?: string[]): AppMapMarker {
  // A fresh object per call, so a marker built again is matched by its identity (look, label,
  // place, flags) and not by reference.
  return {
    point: GeoPoint.at(latitude, 37),
    width: 80,
    height: 80,
    alignment: 'topCenter',
    look,
    label: look,
    onTap: taps === undefined ? undefined : () => taps.push(`${look}@${latitude}`),
    draw: () => '',
  };
}

interface Made extends SyncedMarker {
  readonly id: number;
}

/** A layer that keeps what it holds, and a sync over it that numbers what it makes. */
function syncedLayer(slices?: { sliceSize?: number; showEachSlice?: boolean }) {
  const held = new Set<Made>();
  let made = 0;
  const changes: string[] = [];
  const sync = new MarkerLayerSync<Made>(
    {
      addLayers: (markers) => {
        // The length is noted at the call, which keeps calls apart that the held set alone would
        // merge.
        changes.push(`add ${markers.length}`);
        markers.forEach((m) => held.add(m));
      },
      removeLayers: (markers) => {
        changes.push(`remove ${markers.length}`);
        markers.forEach((m) => held.delete(m));
      },
    },
    (shown) => ({ shown, id: ++made }),
    slices,
  );
  // Reads through `shown`, which the sync repoints to the newest list's marker even when the
  // layer's own marker is kept.
  const looks = () => [...held].map((m) => `${m.shown.look}@${m.shown.point.latitude}`).sort();
  return { sync, held, changes, looks, madeCount: () => made };
}

// Runs after a failed test too, so fake timers never reach the next one.
afterEach(() => vi.useRealTimers());

describe('a marker layer sync', () => {
  it('keeps the markers that stay, and makes and removes only the others', () => {
    const layer = syncedLayer();
    layer.sync.update([marker('a', 1), marker('b', 2), marker('c', 3)]);
    const kept = [...layer.held].find((m) => m.shown.look === 'b')!;
    layer.sync.update([marker('b', 2), marker('c', 3), marker('d', 4)]);
    expect(layer.looks()).toEqual(['b@2', 'c@3', 'd@4']);
    expect(layer.held.has(kept)).toBe(true);
    // Three made for the first list and one for d; b and c are reused.
    expect(layer.madeCount()).toBe(4);
    // The removal comes before the addition, and both belong to one change.
    expect(layer.changes).toEqual(['add 3', 'remove 1', 'add 1']);
  });

  it('changes nothing on the layer for a new list of the same markers', () => {
    // The slice is larger than the list, so all 5000 are made within the first `update`. At the
    // default of 2000 the rest would wait for timers.
    const layer = syncedLayer({ sliceSize: 10_000 });
    const list = () => Array.from({ length: 5000 }, (_, i) => marker('task', i));
    layer.sync.update(list());
    layer.sync.update(list());
    expect(layer.changes).toEqual(['add 5000']);
  });

  // Look and place are both part of the identity, so a change in either finds no match: the old
  // marker is removed and another made.
  it.each([
    ['a new look', marker('a-selected', 1)],
    ['a new place', marker('a', 1.5)],
  ])('replaces a marker that takes %s', (_case, changed) => {
    const layer = syncedLayer();
    layer.sync.update([marker('a', 1)]);
    layer.sync.update([changed]);
    expect(layer.looks()).toEqual([`${changed.look}@${changed.point.latitude}`]);
  });

  it('keeps as many alike markers as the list has, and hands the taps to the newest list', () => {
    const layer = syncedLayer();
    const taps: string[] = [];
    // The first list's taps go to throwaway arrays, so an entry in `taps` proves that a kept
    // marker calls the second list's handler.
    layer.sync.update([marker('a', 1, []), marker('a', 1, []), marker('a', 1, [])]);
    layer.sync.update([marker('a', 1, taps), marker('a', 1, taps)]);
    expect(layer.held.size).toBe(2);
    for (const m of layer.held) m.shown.onTap?.();
    expect(taps).toEqual(['a@1', 'a@1']);
  });

  it('makes a long list a slice per task, and a newer list drops the change still being made', () => {
    vi.useFakeTimers();
    const layer = syncedLayer({ sliceSize: 2 });
    layer.sync.update([marker('a', 1), marker('b', 2), marker('c', 3), marker('d', 4), marker('e', 5)]);
    // The first slice, a and b, is already made but held back until all five are ready.
    expect(layer.held.size).toBe(0);
    // f fits one slice and is on the layer at once. Running the timers afterwards shows that the
    // dropped change adds nothing late.
    layer.sync.update([marker('f', 6)]);
    vi.runAllTimers();
    expect(layer.looks()).toEqual(['f@6']);
    layer.sync.update([marker('f', 6), marker('g', 7), marker('h', 8)]);
    vi.advanceTimersToNextTimer();
    expect(layer.looks()).toEqual(['f@6', 'g@7', 'h@8']);
  });

  it('puts each slice on the layer as it is made where the change removes nothing', () => {
    vi.useFakeTimers();
    const layer = syncedLayer({ sliceSize: 2, showEachSlice: true });
    layer.sync.update([marker('a', 1), marker('b', 2), marker('c', 3)]);
    expect(layer.looks()).toEqual(['a@1', 'b@2']);
    vi.runAllTimers();
    expect(layer.changes).toEqual(['add 2', 'add 1']);
    // A change that removes a marker still shows its new ones together with the removal.
    layer.sync.update([marker('b', 2), marker('c', 3), marker('d', 4), marker('e', 5), marker('f', 6)]);
    // a is missing from the new list, so slices are not shown singly: d and e are made but wait
    // for f, and a stays visible until then.
    expect(layer.looks()).toEqual(['a@1', 'b@2', 'c@3']);
    vi.runAllTimers();
    expect(layer.changes.slice(2)).toEqual(['remove 1', 'add 3']);
    expect(layer.looks()).toEqual(['b@2', 'c@3', 'd@4', 'e@5', 'f@6']);
  });

  it('knows the slices already shown when a newer list drops the rest', () => {
    vi.useFakeTimers();
    const layer = syncedLayer({ sliceSize: 2, showEachSlice: true });
    layer.sync.update([marker('a', 1), marker('b', 2), marker('c', 3), marker('d', 4), marker('e', 5)]);
    // At this point a and b are on the layer and c, d and e are unmade. The sync must remember the
    // shown slice to keep b and remove a.
    layer.sync.update([marker('b', 2), marker('f', 6)]);
    vi.runAllTimers();
    expect(layer.looks()).toEqual(['b@2', 'f@6']);
    // a, b and f; the second slice of the first list was never made.
    expect(layer.madeCount()).toBe(3);
  });
});
