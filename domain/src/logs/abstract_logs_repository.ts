import type { File } from '../common/models/file.ts';
import type { Session } from '../session/models/session.ts';

/** Sending the zipped log files to the server. */
export abstract class AbstractLogsRepository {
  /** Resolves once the upload of the archive at `logsFile.path` has finished. */
  abstract sendLogs(session: Session, logsFile: File): Promise<void>;
}
