/*
 * Shows that the session and the archive reach the remote source as given, and that its refusal
 * reaches the caller. A fake remote source records the uploads it accepts.
 */
import { File, RemoteApiUnauthenticatedException, Session, SessionData } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { FakeRemoteLogsDataSource } from '../../testing/index.ts';
import { LogsRepository } from './logs_repository.ts';

const logs = File.of({ thumbPath: '', path: '/tmp/logs.zip', name: 'logs.zip' });

describe('LogsRepository', () => {
  it('uploads the archive as the logs of the session', async () => {
    const remote = new FakeRemoteLogsDataSource();
    const session = Session.createEmpty().rebuild(
      (b) => (b.sessionData = SessionData.empty().rebuild((d) => (d.sessionId = 's1'))),
    );
    await new LogsRepository(remote).sendLogs(session, logs);
    expect(remote.uploads).toEqual([{ sessionId: 's1', path: '/tmp/logs.zip', name: 'logs.zip' }]);
  });

  it('passes the server refusal on', async () => {
    // No session id is set on the empty session, and the fake refuses it; the repository lets the
    // rejection through with its type intact.
    await expect(
      new LogsRepository(new FakeRemoteLogsDataSource()).sendLogs(Session.createEmpty(), logs),
    ).rejects.toBeInstanceOf(RemoteApiUnauthenticatedException);
  });
});
