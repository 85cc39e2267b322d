import { AbstractRemoteCheckinDataSource, applyServerFileOrder, type Checkin } from '@velmora/domain';
import type { FakeCheckinServer } from './fake_checkin_server.ts';

/**
 * Sends check-ins to a `FakeCheckinServer`. The answer is the check-in as the server took it: its
 * server id, each announced file with the reference and order the server gives it, and no history
 * entry or message id.
 */
export class FakeRemoteCheckinDataSource extends AbstractRemoteCheckinDataSource {
  constructor(readonly server: FakeCheckinServer) {
    super();
  }

  async put(checkin: Checkin): Promise<Checkin> {
    this.server.receive(`checkin.put ${checkin.sync.uuid}`);
    const remoteId = this.server.acceptCheckin(checkin);
    const listed = checkin.files.map((_file, order) => ({
      urn: `urn:fake-announced:${remoteId}:${order}`,
      order,
    }));
    return checkin.rebuild((b) => {
      b.remoteId = remoteId;
      b.remoteTaskHistoryId = 0;
      b.remoteMessageId = 0;
      b.files = applyServerFileOrder(checkin.files, listed);
    });
  }
}
