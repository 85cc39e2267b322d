/*
 * Records support reports in memory, reducing the session to its subscriber id.
 */
import { AbstractRemoteFeedbackDataSource, type FeedbackMessage, type Session } from '@velmora/domain';
import { receiveRequest, type FakeRequestLog } from './fake_request_log.ts';

/** Takes support reports; each is kept with the account it came from. */
export class FakeRemoteFeedbackDataSource extends AbstractRemoteFeedbackDataSource implements FakeRequestLog {
  readonly requests: string[] = [];
  failNext: Error | undefined;
  readonly reports: { readonly subscriberId: number; readonly message: FeedbackMessage }[] = [];

  async sendFeedback(session: Session, message: FeedbackMessage): Promise<void> {
    // Only the subject goes into the request line; the full message is kept below, and only if
    // this call does not throw.
    receiveRequest(this, `feedback.put ${message.subject}`);
    this.reports.push({ subscriberId: session.subscriberId, message });
  }
}
