import {
  AuthenticateMethod,
  RemoteApiNetworkException,
  RemoteApiResultException,
  ServiceSettings,
  Session,
  SessionInfo,
  SessionInfoApp,
  SessionInfoDevice,
} from '@velmora/domain';
import { MemorySecureStore } from '@velmora/platform/node';
import { describe, expect, it } from 'vitest';
import { FakeRemoteSessionDataSource, MemoryLoggerSink } from '../../testing/index.ts';
import { SessionSecureDataSource } from '../data_sources/local/session_secure_data_source/session_secure_data_source.ts';
import { SessionRepository } from './session_repository.ts';
import { Logger } from '../../common/logger/logger.ts';

const supported = [AuthenticateMethod.http, AuthenticateMethod.sms, AuthenticateMethod.loginPassword];
const info = new SessionInfo({
  supportedAuthMethods: supported,
  device: new SessionInfoDevice({
    deviceId: 'd1',
    name: 'Pixel',
    os: 'Android',
    osVer: '14',
    platform: 'web',
    platformVer: '1',
    mccMnc: '25001',
  }),
  app: new SessionInfoApp({ appName: 'velmora', appVersion: '1.0.1', appBrandId: 1 }),
});

function setUp() {
  const remote = new FakeRemoteSessionDataSource();
  const repository = new SessionRepository(
    new SessionSecureDataSource(new MemorySecureStore(), new Logger(new MemoryLoggerSink())),
    remote,
  );
  return { remote, repository };
}

/** What the store gives back of a session: no push token, the built-in settings. */
const asStored = (session: Session) =>
  session.rebuild((b) => {
    b.pushToken = '';
    b.serviceSettings = ServiceSettings.empty();
  });

describe('SessionRepository', () => {
  it('signs in by password without storing, until the caller persists the session', async () => {
    const { remote, repository } = setUp();
    const opened = await repository.createSession(supported, info);
    const signedIn = await repository.authenticateByLoginPassword(
      opened,
      remote.account.login,
      remote.account.password,
    );
    expect(signedIn.usedAuthenticateMethod).toBe(AuthenticateMethod.loginPassword);
    expect((await repository.getSession()).equals(Session.createEmpty())).toBe(true);
    await repository.persistSession(signedIn);
    expect((await repository.getSession()).equals(asStored(signedIn))).toBe(true);
  });

  it('passes a refused password on unchanged', async () => {
    const { remote, repository } = setUp();
    const opened = await repository.createSession(supported, info);
    await expect(
      repository.authenticateByLoginPassword(opened, remote.account.login, 'wrong'),
    ).rejects.toBeInstanceOf(RemoteApiResultException);
  });

  it('stores the refreshed account, and nothing when the server fails', async () => {
    const { remote, repository } = setUp();
    const opened = await repository.createSession(supported, info);
    const signedIn = await repository.authenticateByHttp(opened);
    await repository.persistSession(opened);
    remote.failNext = new RemoteApiNetworkException();
    await expect(repository.updateSubscriberInfo(signedIn)).rejects.toBeInstanceOf(RemoteApiNetworkException);
    expect((await repository.getSession()).equals(asStored(opened))).toBe(true);
    const updated = await repository.updateSubscriberInfo(signedIn);
    const stored = await repository.getSession();
    expect(stored.equals(asStored(updated))).toBe(true);
    expect(stored.subscriberInfo.name).toBe(remote.account.name);
  });

  it('remembers the phone only once the server has sent the code', async () => {
    const { remote, repository } = setUp();
    await repository.saveUserPhone('70000000000');
    await expect(repository.requestCode('79990000000')).rejects.toBeInstanceOf(RemoteApiResultException);
    expect(await repository.getUserPhone()).toBe('70000000000');
    const requestId = await repository.requestCode(remote.account.phone);
    expect(await repository.getUserPhone()).toBe(remote.account.phone);
    const opened = await repository.createSession(supported, info);
    const signedIn = await repository.sendCode(opened, remote.sentCodes.get(requestId) ?? '', requestId);
    expect(signedIn.usedAuthenticateMethod).toBe(AuthenticateMethod.sms);
  });

  it.each([
    [true, 'correct horse'],
    [false, ''],
  ])('stores the remember flag %s as given', async (isRemember, password) => {
    const { repository } = setUp();
    await repository.saveUserCredentials('ivanov', 'correct horse', isRemember);
    const credentials = await repository.getUserCredentials();
    expect([credentials.userLogin, credentials.userPassword, credentials.isRemember]).toEqual([
      'ivanov',
      password,
      isRemember,
    ]);
  });
});
