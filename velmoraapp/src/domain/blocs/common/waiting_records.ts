import type { Session } from '@velmora/domain';
import type { SyncStatusSources } from '../common_sync_status/common_sync_status_cubit.ts';
import { unsentSyncStates } from './outgoing_kinds.ts';

/** How many records and files of every outgoing kind of `session` have not been delivered. */
export async function countWaitingRecords(sources: SyncStatusSources, session: Session): Promise<number> {
  let count = 0;
  for (const source of [sources.forms, sources.messages, sources.checkins, sources.taskUpdates]) {
    count += (await source.records.getBySyncStates(session, unsentSyncStates)).length;
    count += (await source.files.getBySyncStates(session, unsentSyncStates)).length;
  }
  return count;
}
