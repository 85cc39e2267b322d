import type { File } from '../common/models/file.ts';
import type { Session } from '../session/models/session.ts';

/** Sending the zipped log files to the server. */
export abstract class AbstractRemoteLogsDataSource {
  /**
   * Uploads the zip archive at `logsFile.path` under the name `logsFile.name`, as the logs of the
   * server session `session.sessionData.sessionId`.
   */
  abstract sendLogs(session: Session, logsFile: File): Promise<void>;
}
