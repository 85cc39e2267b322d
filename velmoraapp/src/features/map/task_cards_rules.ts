import type { MapConfig } from '@velmora/domain';
import type { ViewTask } from '../../domain/blocs/task_common/view_task.ts';

// The arithmetic of the map tab's task cards: which task each card shows, where the sheet
// rests, and which card follows the map's selection. Kept apart from the views so that it can
// be checked case by case.

/** The task of the card `relative` cards from `current`: past the end the first, before 0 the last. */
export function cardIndex(current: number, relative: number, length: number): number {
  const index = current + relative;
  if (index >= length) return 0;
  if (index < 0) return length - 1;
  return index;
}

/** Where the sheet snaps, in pixels from its bottom, for the card heights measured so far. */
export interface SheetSnaps {
  readonly collapsed: number;
  readonly expanded: number;
}

/**
 * Expanded shows the tallest card whole; collapsed keeps the top quarter of the shortest one. A
 * card in a hidden tab measures 0, which no card shown does: counted, it made the collapsed
 * position the expanded one, and the sheet could no longer be collapsed.
 */
export function sheetSnaps(heights: Iterable<number>): SheetSnaps {
  const all = [...heights].filter((height) => height > 0);
  const max = all.length === 0 ? 0 : Math.max(...all);
  const min = all.length === 0 ? 0 : Math.min(...all);
  return { expanded: max, collapsed: max - min + min / 4 };
}

/** Where the sheet goes after a card of a new height was measured; `undefined` leaves it. */
export function resnapAfterMeasure(
  before: SheetSnaps,
  after: SheetSnaps,
  sheet: { readonly firstSnapPending: boolean; readonly lastSnap: number; readonly position: number },
): number | undefined {
  if (sheet.firstSnapPending) return after.expanded;
  if (sheet.lastSnap === before.expanded) return after.expanded;
  if (sheet.position === before.collapsed) return after.collapsed;
  return undefined;
}

/** The zoom a card selects its task at: the configured map's deepest zoom, else 18. */
export function selectionZoom(mapConfig: MapConfig): number {
  if (mapConfig.type === '') return 18;
  return Math.min(18, Math.max(5, mapConfig.maxZoom));
}

/**
 * The current card once the map's task list changed: the card of the selected task when it is
 * listed, else the one it was, kept within the list.
 */
export function followSelection(
  tasks: readonly ViewTask[],
  selectedRemoteId: number,
  current: number,
): number {
  if (tasks.length === 0) return 0;
  const selected = tasks.findIndex((item) => item.task.remoteId === selectedRemoteId);
  const index = selected >= 0 ? selected : current;
  return Math.min(index, tasks.length - 1);
}

/**
 * A hash of the task list by its tasks' ids in their order: it changes when a task comes, goes
 * or moves, which is when the current card must be found again; the cards themselves are drawn
 * from each new list. Hashing every task whole took ~160 ms on the page's thread for 5,000 tasks.
 */
export function tasksHash(tasks: readonly ViewTask[]): number {
  let hash = 17;
  for (const item of tasks) hash = (Math.imul(hash, 31) + item.task.remoteId) | 0;
  return hash;
}
