import {
  AbstractLogsRepository,
  type AbstractRemoteLogsDataSource,
  type File,
  type Session,
} from '@velmora/domain';

/** Hands a zipped log file to the server; nothing is retried here. */
export class LogsRepository extends AbstractLogsRepository {
  constructor(private readonly remoteDataSource: AbstractRemoteLogsDataSource) {
    super();
  }

  sendLogs(session: Session, logsFile: File): Promise<void> {
    return this.remoteDataSource.sendLogs(session, logsFile);
  }
}
