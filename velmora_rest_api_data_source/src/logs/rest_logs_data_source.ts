/*
 * Hands a log archive to the feedback API as an attachment of the given session, and resolves
 * without a value once that call is done.
 */
import { AbstractRemoteLogsDataSource, type File, type Session } from '@velmora/domain';
import { RestFeedbackAttachmentInfo, type RestFeedbackApi } from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';

/** Uploads the zipped logs when the server asks for them. */
export class RestLogsDataSource extends AbstractRemoteLogsDataSource {
  constructor(private readonly feedbackApi: RestFeedbackApi) {
    super();
  }

  /**
   * The file must already be a zip archive, since it is declared as one and only its path and name
   * are passed on.
   */
  sendLogs(session: Session, logsFile: File): Promise<void> {
    return callRestApi(async () => {
      await this.feedbackApi.attachLogs(
        session.sessionData.sessionId,
        new RestFeedbackAttachmentInfo({
          path: logsFile.path,
          fileName: logsFile.name,
          contentType: 'application/zip',
        }),
      );
    });
  }
}
