import { SyncErrorType, type DateTime, type Sync, type SyncState } from '@velmora/domain';

/**
 * An outgoing record's `Sync` after the user cancels (`canceled`) or retries (`waiting`) it:
 * stamped `now` in local time, with its error history cleared so the upload counts from zero again.
 */
export function requeuedSync(sync: Sync, state: SyncState, now: DateTime): Sync {
  return sync.rebuild((s) => {
    s.state = state;
    s.dateTime = now.toLocal();
    s.lastErrorType = SyncErrorType.undefined;
    s.lastErrorCode = 0;
    s.lastErrorMessageE = '';
    s.errorCount = 0;
  });
}
