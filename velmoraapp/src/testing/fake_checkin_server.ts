import { RemoteApiAttachmentsException, type Checkin } from '@velmora/domain';
import { receiveRequest, type FakeRequestLog } from './fake_request_log.ts';

/** The server's result code of a refused check-in file upload (an unknown check-in). */
export const fakeCheckinRefusalCode = 4404;

/** A check-in as the server keeps it: what was sent, and the URNs of its files in order. */
export interface FakeServerCheckin {
  readonly checkin: Checkin;
  readonly fileUrns: string[];
}

/**
 * The server side of check-ins, shared by the fake check-in sources: each accepted check-in under
 * its server id with the files uploaded for it. Uploads to a check-in it does not hold are refused,
 * as the server refuses them.
 */
export class FakeCheckinServer implements FakeRequestLog {
  readonly requests: string[] = [];
  failNext: Error | undefined;
  private readonly checkins = new Map<number, FakeServerCheckin>();
  private nextCheckinId = 5001;
  private nextFileNumber = 1;

  receive(request: string): void {
    receiveRequest(this, request);
  }

  /** Takes a check-in; returns its new server id. */
  acceptCheckin(checkin: Checkin): number {
    const remoteId = this.nextCheckinId++;
    this.checkins.set(remoteId, { checkin, fileUrns: [] });
    return remoteId;
  }

  /** Adds files to a check-in it holds; returns the URN it gives each. */
  attachFiles(remoteCheckinId: number, count: number): string[] {
    const held = this.checkins.get(remoteCheckinId);
    if (held === undefined) {
      throw new RemoteApiAttachmentsException(
        fakeCheckinRefusalCode,
        `Check-in ${remoteCheckinId} is not the employee's`,
      );
    }
    const urns = Array.from({ length: count }, () => `urn:fake-checkin-file:${this.nextFileNumber++}`);
    held.fileUrns.push(...urns);
    return urns;
  }

  checkin(remoteId: number): FakeServerCheckin | undefined {
    return this.checkins.get(remoteId);
  }
}
