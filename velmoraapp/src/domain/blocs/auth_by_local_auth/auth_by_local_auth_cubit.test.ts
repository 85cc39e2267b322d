/*
 * Covers quick sign-in with the device's key, from a device the server has signed out to a new
 * authorized session or a refusal. The setup signs in, registers the key and ends the session,
 * because the cubit can only sign for a device that already has a key. The cubit reports nothing
 * itself, so the outcome is read from the session state machine's list, emptied just before each
 * attempt.
 */
import { AuthenticateMethod, RemoteApiSessionException, RemoteApiResultException } from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  signInDemo,
  setUpQuickLogin,
  startAuthenticationRoot,
  type AuthenticationRoot,
} from '../../../testing/index.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationInProgressState,
  AuthenticationUnauthorizedState,
} from '../authentication/authentication_state.ts';
import { AuthByLocalAuthCubit } from './auth_by_local_auth_cubit.ts';

let root: AuthenticationRoot;
beforeEach(async () => {
  root = await startAuthenticationRoot();
});
afterEach(() => root.close());

/**
 * A function, because `root` is replaced before each test.
 */
const providers = () => root.configuration.requiredProviders;
const holder = () =>
  new AuthByLocalAuthCubit(
    root.context,
    providers().sessionRepository,
    providers().localAuthenticationDataRepository,
    root.authentication,
    root.configuration.instance.nativeServices.deviceService,
  );

/** A signed-in device with quick sign-in set up, signed out by the server. */
async function signedOutRemotely(): Promise<AuthenticationUnauthorizedState> {
  // The order matters: the demo sign-in needs start-up finished, the restart brings the device up
  // already authorized, and the PIN is set up in that session. The session exception then ends it
  // while the device keeps its registration.
  await root.until(AuthenticationUnauthorizedState);
  await signInDemo(root.configuration);
  await root.restart();
  await root.until(AuthenticationAuthorizedState);
  await setUpQuickLogin(root.configuration, { pinCode: '4821' });
  await root.authentication.checkThrowable(new RemoteApiSessionException('session ended'));
  return root.until(AuthenticationUnauthorizedState);
}

describe('AuthByLocalAuthCubit', () => {
  it('signs a device in that proves itself with its key, and never emits', async () => {
    const unauthorized = await signedOutRemotely();
    // A precondition of the test: the sign-out must leave quick sign-in on offer.
    expect(unauthorized.localAuthenticationData.authByLocalAuthRequired).toBe(true);
    const cubit = holder();
    root.states(root.authentication);
    await cubit.authenticate();
    const { session } = await root.until(AuthenticationAuthorizedState);
    expect(session.usedAuthenticateMethod).toBe(AuthenticateMethod.localAuth);
    expect(root.states(root.authentication)).toEqual([
      new AuthenticationInProgressState(unauthorized.session),
      new AuthenticationAuthorizedState(session),
    ]);
    // `authenticate()` only passes a callback to the session state machine, so even a successful
    // sign-in leaves this list empty.
    expect(root.states(cubit)).toEqual([]);
  });

  it('fails the sign-in of a key the server does not know, and start-up runs again', async () => {
    const unauthorized = await signedOutRemotely();
    // The server no longer knows the device's key.
    root.harness.server.state.deviceKeys.clear();
    root.states(root.authentication);
    // The call resolves although the server refuses the key; the failure is visible only in the
    // session's states.
    await holder().authenticate();
    const state = await root.until(AuthenticationUnauthorizedState);
    // The sign-in starts and fails; start-up runs again, and its sessions are new ones.
    expect(root.states(root.authentication)).toEqual([
      new AuthenticationInProgressState(unauthorized.session),
      new AuthenticationInProgressState(unauthorized.session, {
        throwable: expect.any(RemoteApiResultException),
        isMessageCritical: true,
      }),
      expect.any(AuthenticationInProgressState),
      state,
    ]);
    // The signed message contains the session id, so a further attempt after this failure signs a
    // different message.
    expect(state.session.sessionData.sessionId).not.toBe(unauthorized.session.sessionData.sessionId);
  });
});
