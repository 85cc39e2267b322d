import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** The upload runs of the native side as the screens see them. */
export abstract class SyncToRemoteAbstractState extends BlocAbstractState {
  constructor(
    /** How far the run got, 0 to 100. */
    readonly progress: number,
  ) {
    super();
  }
}

/** No upload run is in progress. */
export class SyncToRemoteInitialState extends SyncToRemoteAbstractState {
  constructor() {
    super(0);
  }
}

/** An upload run is in progress. */
export class SyncToRemoteSyncInProgressState extends SyncToRemoteAbstractState {}

/** An upload run has just ended; the state after it says no run is in progress. */
export class SyncToRemoteSyncSuccessState extends SyncToRemoteAbstractState {
  constructor() {
    super(100);
  }
}

/** An upload was asked for while the device was offline; the records wait for the next one. */
export class SyncToRemoteSyncFailureState extends SyncToRemoteAbstractState {
  constructor() {
    super(0);
  }
}
