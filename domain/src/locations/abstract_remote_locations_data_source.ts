import type { Location } from './models/location.ts';

/** Reports single location fixes to the server. */
export abstract class AbstractRemoteLocationsDataSource {
  /**
   * Sends the fix (without a request id when `remoteUnirequestId` is below 1) and answers the same
   * fix; fails with the domain exceptions of the server or the connection.
   */
  abstract add(location: Location): Promise<Location>;
}
