/*
 * Hands a support message and its session straight to the remote data source and returns that
 * source's promise, so a failed send reaches the caller without a retry.
 */
import {
  AbstractFeedbackRepository,
  type AbstractRemoteFeedbackDataSource,
  type FeedbackMessage,
  type Session,
} from '@velmora/domain';

/** Sends support reports; nothing is kept on the device. */
export class FeedbackRepository extends AbstractFeedbackRepository {
  constructor(private readonly remoteDataSource: AbstractRemoteFeedbackDataSource) {
    super();
  }

  sendFeedback(session: Session, message: FeedbackMessage): Promise<void> {
    return this.remoteDataSource.sendFeedback(session, message);
  }
}
