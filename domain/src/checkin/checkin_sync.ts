import { RemoteApiCheckinException, SyncState } from '../common/index.ts';
import type { DateTime } from '../common/value/index.ts';
import { onePerTask } from '../task_update/task_update_selection.ts';
import type { Checkin } from './models/checkin.ts';
import type { CheckinCommon } from './models/checkin_common.ts';

/** The states of a check-in that has not reached the server, as the task screens show it. */
export const checkinUnsyncedStates: readonly SyncState[] = [
  SyncState.preparing,
  SyncState.waiting,
  SyncState.failed,
  SyncState.canceled,
];

/** Per task, its earliest check-in (lowest local id) that has not reached the server. */
export function firstUnsyncedCheckins<C extends CheckinCommon>(
  checkins: readonly C[],
  remoteTaskIds: readonly number[],
): C[] {
  return onePerTask(checkins, remoteTaskIds, (c) => checkinUnsyncedStates.includes(c.sync.state), 'earliest');
}

/**
 * The server's version of a sent check-in as it is stored: accepted now, and each file carrying
 * the check-in's server id and waiting for its own upload.
 */
export function acceptedCheckin(answer: Checkin, now: DateTime): Checkin {
  return answer.rebuild((b) => {
    b.sync = answer.sync.succeededAt(now);
    b.files = answer.files.map((file) =>
      file.rebuild((f) => {
        f.remoteCheckinId = answer.remoteId;
        f.sync = file.sync.withState(SyncState.waiting);
      }),
    );
  });
}

/** A failed send of a check-in is final when the server refused the check-in. */
export function isCheckinFailureFinal(error: unknown): boolean {
  return error instanceof RemoteApiCheckinException;
}
