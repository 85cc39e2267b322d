/*
 * Covers web single sign-on in two parts: tables of inputs and results for the two address
 * functions, then the cubit run against a started authentication root with its HTTP server. In the
 * cubit tests control passes through `landAt`, which waits for the unauthorised state, may sign
 * the server session in, restarts the root and then builds the holder with a landing address. The
 * tests then wait on both state machines, the root's and the cubit's. `root` is shared and made
 * anew before each test.
 */
import { AuthenticateMethod, SessionData } from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startAuthenticationRoot, type AuthenticationRoot } from '../../../testing/index.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationFailureState,
  AuthenticationUnauthorizedState,
} from '../authentication/authentication_state.ts';
import { AuthByWebSSOCubit } from './auth_by_web_sso_cubit.ts';
import {
  AuthByWebSSOFailureState,
  AuthByWebSSOInProgressState,
  AuthByWebSSOState,
} from './auth_by_web_sso_state.ts';
import { webSsoLandingOf, webSsoPageAddress } from './web_sso_addresses.ts';

/**
 * Starts from empty session data, so a row names just the fields its function reads.
 */
const data = (fields: Partial<Parameters<typeof SessionData.of>[0]>) =>
  SessionData.empty().rebuild((b) => Object.assign(b, fields));

describe('the addresses of web single sign-on', () => {
  it.each([
    ['https://id.example/login?client=7', 's-1', 'https://id.example/login?client=7&sessionID=s-1'],
    ['https://id.example/login', 's-1', 'https://id.example/login?&sessionID=s-1'],
    ['http://id.example:8080/login', 's-1', 'https://id.example:8080/login?&sessionID=s-1'],
    ['http://127.0.0.1:8080/sso', 's-1', 'http://127.0.0.1:8080/sso?&sessionID=s-1'],
    ['http://localhost/sso', 'a+b/c=&d', 'http://localhost/sso?&sessionID=a%2Bb%2Fc%3D%26d'],
    ['http://app-7.localhost:8080/sso', 's-1', 'http://app-7.localhost:8080/sso?&sessionID=s-1'],
    ['http://localhost.example/sso', 's-1', 'https://localhost.example/sso?&sessionID=s-1'],
  ])('opens %s for session %s at %s', (webSSOAuthUrl, sessionId, page) => {
    expect(webSsoPageAddress(data({ webSSOAuthUrl, sessionId }))).toBe(page);
  });

  const addresses = data({
    webSSOAuthSuccessUrl: 'https://app.example/auth/sso/success',
    webSSOAuthFailUrl: 'https://app.example/auth/sso/fail',
  });
  // Scheme, host with port, and path are compared whole: `/success/more` is no match though it
  // starts with the success path, and port 444 differs from the default one. Text that does not
  // parse gives undefined instead of throwing.
  it.each([
    ['https://app.example/auth/sso/success', 'success'],
    ['https://app.example/auth/sso/success?code=1#top', 'success'],
    ['https://app.example/auth/sso/fail?reason=denied', 'failure'],
    ['http://app.example/auth/sso/success', undefined],
    ['https://app.example:444/auth/sso/success', undefined],
    ['https://app.example/auth/sso/success/more', undefined],
    ['https://app.example/', undefined],
    ['not an address', undefined],
  ])('takes %s as %s', (address, landing) => {
    expect(webSsoLandingOf(address, addresses)).toBe(landing);
  });
});

describe('AuthByWebSSOCubit', () => {
  let root: AuthenticationRoot;
  beforeEach(async () => {
    root = await startAuthenticationRoot();
  });
  afterEach(() => root.close());

  const holder = (landingAddress?: string) =>
    new AuthByWebSSOCubit(
      root.context,
      root.configuration.requiredProviders.sessionRepository,
      root.authentication,
      landingAddress,
    );

  /** The identity service's verdict on the stored server session, and the page opened again at `path`. */
  async function landAt(path: string, signIn: boolean): Promise<AuthByWebSSOCubit> {
    // The id has to be read before the restart, since the identity service's sign-in is addressed
    // to this very session.
    const { session } = await root.until(AuthenticationUnauthorizedState);
    if (signIn) {
      const answer = await fetch(`${root.harness.server.url}/__control/sso/sign_in`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ sessionID: session.sessionData.sessionId }),
      });
      expect(answer.status).toBe(200);
    }
    // The holder is made after the restart, so it follows the start-up that resumes the signed-in
    // server session. The added query shows that the landing is matched without it.
    await root.restart();
    return holder(`${root.harness.server.url}${path}?state=1`);
  }

  it('completes the sign-in of the server session when the page opens at the success address', async () => {
    const cubit = await landAt('/auth/sso/success', true);
    const { session } = await root.until(AuthenticationAuthorizedState);
    // The method comes from the cubit's own login callback, which sets it on the session it has
    // read.
    expect(session.usedAuthenticateMethod).toBe(AuthenticateMethod.webSso);
    expect(session.subscriberId).toBe(2001);
    // The authorised state is emitted inside `login`, before the cubit returns to idle, so the
    // cubit needs a wait of its own.
    await root.until(AuthByWebSSOState, cubit);
    expect(root.states(cubit)).toEqual([new AuthByWebSSOInProgressState(), new AuthByWebSSOState()]);
  });

  it('gives up at the failure address: the splash offers a retry', async () => {
    const cubit = await landAt('/auth/sso/fail', false);
    const failure = await root.until(AuthenticationFailureState);
    // `loginFailed` is called without an error, so the state carries nothing to report.
    expect([failure.throwable, failure.isMessageCritical]).toEqual([undefined, false]);
    await root.until(AuthByWebSSOFailureState, cubit);
    expect(root.states(cubit)).toEqual([new AuthByWebSSOFailureState()]);
  });

  it('ignores any other address it was opened at', async () => {
    // The server session is signed in here, so staying unauthorised is due to the address alone.
    const cubit = await landAt('/tasks', true);
    await root.until(AuthenticationUnauthorizedState);
    // An absence cannot be awaited; the pause gives a wrong reaction time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(root.states(cubit)).toEqual([]);
    expect(root.authentication.state).toBeInstanceOf(AuthenticationUnauthorizedState);
  });
});
