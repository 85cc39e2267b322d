import { SyncState } from '@velmora/domain';

/** The four kinds of outgoing records that the screens list and count, each with its files. */
export type OutgoingKind = 'checkins' | 'messages' | 'forms' | 'taskUpdates';

/** Not delivered yet: a record the user canceled still counts, one too old to send does not. */
export const unsentSyncStates: readonly SyncState[] = Object.freeze([
  SyncState.preparing,
  SyncState.waiting,
  SyncState.canceled,
  SyncState.failed,
]);

// The progress the upload run reports once the step of a kind is done: check-ins, messages (with
// their read marks), forms (with their snapshots), task updates (with read marks and comment edits).
const doneAtProgress: ReadonlyMap<number, OutgoingKind> = new Map([
  [40, 'checkins'],
  [60, 'messages'],
  [70, 'forms'],
  [80, 'taskUpdates'],
]);

/** The kind whose upload step is done at `progress`, or `undefined` for any other value. */
export function kindDoneAt(progress: number): OutgoingKind | undefined {
  return doneAtProgress.get(progress);
}
