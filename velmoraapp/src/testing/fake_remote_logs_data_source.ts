import {
  AbstractRemoteLogsDataSource,
  RemoteApiUnauthenticatedException,
  type File,
  type Session,
} from '@velmora/domain';

/**
 * Receives log archives. Like the server, it refuses an upload without a server session, and
 * like the upload itself, one without a file to read.
 */
export class FakeRemoteLogsDataSource extends AbstractRemoteLogsDataSource {
  readonly uploads: { sessionId: string; path: string; name: string }[] = [];

  async sendLogs(session: Session, logsFile: File): Promise<void> {
    if (logsFile.path === '') throw new Error('There is no log archive to send');
    if (session.sessionData.sessionId === '') throw new RemoteApiUnauthenticatedException();
    this.uploads.push({ sessionId: session.sessionData.sessionId, path: logsFile.path, name: logsFile.name });
  }
}
