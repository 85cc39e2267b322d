import {
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncInProgressState,
  SyncToRemoteSyncSuccessState,
  type SyncToRemoteAbstractState,
} from '../../domain/blocs/sync_to_remote/sync_to_remote_state.ts';

/** What the settings page does with its message for an upload state. */
export type UploadReport = 'hide' | 'tell';

/**
 * The settings page reports the end of an upload the user asked for there, and of no other: the
 * runs that the network's return, the periodic online check or another page start carry nothing
 * the user is waiting on here.
 */
export class AskedUploadReport {
  private asked = false;

  /** The user asked for an upload on this page. */
  ask(): void {
    this.asked = true;
  }

  /** Hides the page's message as an asked run starts, and tells its end; nothing otherwise. */
  onState(state: SyncToRemoteAbstractState): UploadReport | undefined {
    if (state instanceof SyncToRemoteSyncInProgressState) return this.asked ? 'hide' : undefined;
    if (state instanceof SyncToRemoteSyncSuccessState && this.asked) {
      this.asked = false;
      return 'tell';
    }
    // Offline the ask is refused at once; a later run is not the one asked for.
    if (state instanceof SyncToRemoteSyncFailureState) this.asked = false;
    return undefined;
  }
}
