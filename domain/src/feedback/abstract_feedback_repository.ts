import type { Session } from '../session/index.ts';
import type { FeedbackMessage } from './models/feedback_message.ts';

/** Support reports; the repository passes the call to the remote source unchanged. */
export abstract class AbstractFeedbackRepository {
  /** As `AbstractRemoteFeedbackDataSource.sendFeedback`. */
  abstract sendFeedback(session: Session, message: FeedbackMessage): Promise<void>;
}
