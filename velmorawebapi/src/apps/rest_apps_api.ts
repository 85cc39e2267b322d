import type { RestAppState } from './model/rest_app_states.ts';
import type { RestAppStatesUpdate } from './model/rest_app_states_update.ts';
import type { RestApplications } from './model/rest_applications.ts';

export interface RestAppsApi {
  get(onlyNew: boolean): Promise<readonly RestAppState[]>;
  /** The full list of installed applications. */
  put(applications: RestApplications): Promise<void>;
  /** One kind of change to that list. */
  update(change: RestAppStatesUpdate): Promise<void>;
}
