import type { AppState } from './models/app_state.ts';

/** The server's list of applications with their verdicts. */
export abstract class AbstractRemoteAppStateDataSource {
  /** In the server's order; `onlyNew` goes to the server as its switch of that name. */
  abstract get(onlyNew: boolean): Promise<readonly AppState[]>;
}
