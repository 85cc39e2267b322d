import type { AppState } from './models/app_state.ts';

/** Forwards to the remote application-state source. */
export abstract class AbstractAppStateRepository {
  abstract get(onlyNew: boolean): Promise<readonly AppState[]>;
}
