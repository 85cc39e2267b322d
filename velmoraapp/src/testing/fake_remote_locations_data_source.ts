/*
 * Keeps reported locations in call order and answers each with the same object it was given.
 */
import { AbstractRemoteLocationsDataSource, type Location } from '@velmora/domain';
import { receiveRequest, type FakeRequestLog } from './fake_request_log.ts';

/** Takes location reports, one request each. */
export class FakeRemoteLocationsDataSource
  extends AbstractRemoteLocationsDataSource
  implements FakeRequestLog
{
  readonly requests: string[] = [];
  failNext: Error | undefined;
  readonly received: Location[] = [];

  async add(location: Location): Promise<Location> {
    // A throw here rejects `add` before the location is recorded.
    receiveRequest(this, `locations.put ${location.remoteUnirequestId}`);
    this.received.push(location);
    return location;
  }
}
