/*
 * Keeps each reported status and answers with a rebuilt one whose sync is advanced by the injected
 * clock.
 */
import { AbstractRemoteActiveStatusDataSource, type ActiveStatus, type DateTime } from '@velmora/domain';
import { receiveRequest, type FakeRequestLog } from './fake_request_log.ts';

/** Takes working-status choices and answers each marked succeeded at the clock's time. */
export class FakeRemoteActiveStatusDataSource
  extends AbstractRemoteActiveStatusDataSource
  implements FakeRequestLog
{
  readonly requests: string[] = [];
  failNext: Error | undefined;
  readonly received: ActiveStatus[] = [];

  constructor(private readonly now: () => DateTime) {
    super();
  }

  async add(activeStatus: ActiveStatus): Promise<ActiveStatus> {
    // When this throws, nothing reaches `received`. Past it, `received` holds the argument as it
    // came, without the succeeded sync of the answer.
    receiveRequest(this, `statuses.setActive ${activeStatus.remoteStatusId}`);
    this.received.push(activeStatus);
    return activeStatus.rebuild((b) => (b.sync = activeStatus.sync.succeededAt(this.now())));
  }
}
