import { DateTime, SyncErrorType, type Sync, type SyncState } from '@velmora/domain';

/**
 * An outgoing record's `Sync` after the user cancels (`canceled`) or retries (`waiting`) it:
 * stamped now, with its error history cleared so the upload counts from zero again.
 */
export function requeuedSync(sync: Sync, state: SyncState): Sync {
  return sync.rebuild((s) => {
    s.state = state;
    s.dateTime = DateTime.now();
    s.lastErrorType = SyncErrorType.undefined;
    s.lastErrorCode = 0;
    s.lastErrorMessageE = '';
    s.errorCount = 0;
  });
}
