import type { Location } from './models/location.ts';

/** Location fixes go straight to the server: nothing is stored, queued or locked on the way. */
export abstract class AbstractLocationsRepository {
  /** The remote source's `add`: a failed send loses the fix, and the sender logs it. */
  abstract add(location: Location): Promise<Location>;
}
