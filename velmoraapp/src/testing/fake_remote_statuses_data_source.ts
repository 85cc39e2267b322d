import { AbstractRemoteStatusesDataSource, type Status } from '@velmora/domain';
import { receiveRequest, type FakeRequestLog } from './fake_request_log.ts';

/** The working statuses the server offers, answered in the server's order with local id 0. */
export class FakeRemoteStatusesDataSource extends AbstractRemoteStatusesDataSource implements FakeRequestLog {
  readonly requests: string[] = [];
  failNext: Error | undefined;
  statuses: Status[] = [];

  async getAll(): Promise<readonly Status[]> {
    receiveRequest(this, 'statuses.get');
    return this.statuses.map((status) => status.rebuild((b) => (b.cacheId = 0)));
  }
}
