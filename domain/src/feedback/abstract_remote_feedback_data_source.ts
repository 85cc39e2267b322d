import type { Session } from '../session/index.ts';
import type { FeedbackMessage } from './models/feedback_message.ts';

/** Support reports on the main server. */
export abstract class AbstractRemoteFeedbackDataSource {
  /**
   * Uploads the log archive (when its path is not empty) and every attachment in one request for
   * the session, then posts the report with the references of the uploaded files. An attachment
   * that is neither JPEG nor PNG rejects the whole call before anything is sent ("Unsupported file
   * type: " and the type); an unreachable attachments folder rejects with
   * `FailedToAccessAttachmentsDirectoryException`.
   */
  abstract sendFeedback(session: Session, message: FeedbackMessage): Promise<void>;
}
