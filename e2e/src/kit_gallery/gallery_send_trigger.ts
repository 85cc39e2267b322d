import { Cubit, type CubitContext } from '@velmora/velmoraapp/screens';
import {
  SyncToRemoteInitialState,
  SyncToRemoteSyncInProgressState,
  SyncToRemoteSyncSuccessState,
  type SyncToRemoteAbstractState,
} from '@velmora/velmoraapp/ui_kit';

/** How long the gallery's upload runs. */
export const galleryUploadMs = 1500;

/**
 * The send trigger as the gallery plays it: an upload asked for runs for 1.5 seconds, reporting
 * its progress, and ends in success.
 */
export class GallerySendTrigger extends Cubit<SyncToRemoteAbstractState> {
  constructor(context: CubitContext) {
    super(context, new SyncToRemoteInitialState());
  }

  /** What the stop holders ask of the native side: the tracker stops, an upload runs. */
  readonly natives = {
    trackerService: { stop: () => Promise.resolve() },
    sessionService: { sync: () => Promise.resolve(this.run()) },
  };

  private run(): void {
    this.emit(new SyncToRemoteSyncInProgressState(0));
    setTimeout(() => this.emit(new SyncToRemoteSyncInProgressState(60)), galleryUploadMs / 2);
    setTimeout(() => {
      this.emit(new SyncToRemoteSyncSuccessState());
      this.emit(new SyncToRemoteInitialState());
    }, galleryUploadMs);
  }
}
