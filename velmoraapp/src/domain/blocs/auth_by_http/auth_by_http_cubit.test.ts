/*
 * Runs the sign-in by network identification against a started authentication root and its dev
 * server, once accepted and once refused. A cubit built on the root's context hands its request to
 * the session state machine, so both tests compare two state lists, the cubit's own and the
 * session's. Reading a list with `root.states` also empties it, which is why some calls ignore the
 * result.
 */
import { AuthenticateMethod } from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startAuthenticationRoot, type AuthenticationRoot } from '../../../testing/index.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationInProgressState,
  AuthenticationUnauthorizedState,
} from '../authentication/authentication_state.ts';
import { AuthByHttpCubit } from './auth_by_http_cubit.ts';
import { AuthByHttpInitialState, AuthByHttpLoginInProgressState } from './auth_by_http_state.ts';

let root: AuthenticationRoot;
beforeEach(async () => {
  root = await startAuthenticationRoot();
});
afterEach(() => root.close());

const holder = () =>
  new AuthByHttpCubit(
    root.context,
    root.configuration.requiredProviders.sessionRepository,
    root.authentication,
  );

describe('AuthByHttpCubit', () => {
  it('signs in at the authentication address through the session state machine', async () => {
    const unauthorized = await root.until(AuthenticationUnauthorizedState);
    const cubit = holder();
    await cubit.init();
    // Drops the start-up states, so the list compared below begins with the sign-in.
    root.states(root.authentication);
    await cubit.login();
    const { session } = await root.until(AuthenticationAuthorizedState);
    // The first initial state comes from `init()`; the one set in the constructor is not in the
    // list, as the next test shows by skipping `init()`.
    expect(root.states(cubit)).toEqual([
      new AuthByHttpInitialState(),
      new AuthByHttpLoginInProgressState(),
      new AuthByHttpInitialState(),
    ]);
    expect(root.states(root.authentication)).toEqual([
      new AuthenticationInProgressState(unauthorized.session),
      new AuthenticationAuthorizedState(session),
    ]);
    expect(session.usedAuthenticateMethod).toBe(AuthenticateMethod.http);
    expect(root.harness.server.state.requests.map((request) => request.path)).toContain('/api/auth/http');
  });

  it('ends its progress when the sign-in fails, and start-up offers the methods again', async () => {
    await root.until(AuthenticationUnauthorizedState);
    const cubit = holder();
    // Just one request fails, so the start-up that follows the refusal gets through.
    root.harness.server.faults.failNext(1, 403, { status: 403, code: 1401, description: 'Сеть не опознана' });
    await cubit.login();
    const state = await root.until(AuthenticationUnauthorizedState);
    expect(state.isMessageCritical).toBe(false);
    expect(root.states(cubit)).toEqual([new AuthByHttpLoginInProgressState(), new AuthByHttpInitialState()]);
  });
});
