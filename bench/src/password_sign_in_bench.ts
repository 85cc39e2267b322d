import { demoCredentials } from '@velmora/devserver';
import { RemoteApiSessionException } from '@velmora/domain';
import {
  AuthByPasswordCubit,
  AuthenticationAuthorizedState,
  AuthenticationUnauthorizedState,
} from '@velmora/velmoraapp';
import { startAuthenticationRoot, type AuthenticationRoot } from '@velmora/velmoraapp/testing';
import { DioHttpClient, loginPasswordHash } from '@velmora/vhc_velmorawebapi';
import axios from 'axios';
import { report } from './measure.ts';

const rounds = 30;
const warmups = 5;

/** Signs the demo employee out on the server's initiative, so the next round starts unauthorised. */
async function signedOut(root: AuthenticationRoot): Promise<void> {
  if (root.authentication.state instanceof AuthenticationAuthorizedState) {
    await root.authentication.checkThrowable(new RemoteApiSessionException('next round'));
  }
  await root.until(AuthenticationUnauthorizedState);
}

/**
 * The password sign-in as the form starts it, from `AuthByPasswordCubit.login` to the
 * authorised state of the session state machine (the account read, its settings fetched and
 * stored, the session kept in the secure store), against the same HTTP calls made one after
 * another with the bare JSON client, over a connection of the HTTP library's defaults as the client's
 * own, to the same loopback stand-in.
 */
export async function benchPasswordSignIn(): Promise<void> {
  const root = await startAuthenticationRoot();
  const server = root.harness.server;
  try {
    await signedOut(root);
    const { sessionRepository } = root.configuration.requiredProviders;
    const { deviceService } = root.configuration.instance.nativeServices;
    const form = new AuthByPasswordCubit(
      root.context,
      root.configuration,
      sessionRepository,
      root.authentication,
      deviceService,
      root.harness.device.smsComposer,
    );
    await form.init();
    await form.onUsernameChanged(demoCredentials.login);
    await form.onPasswordChanged(demoCredentials.password);

    const ours: number[] = [];
    let calls: string[] = [];
    for (let round = 0; round < warmups + rounds; round++) {
      await signedOut(root);
      await form.onUsernameChanged(demoCredentials.login);
      await form.onPasswordChanged(demoCredentials.password);
      const seen = server.state.requests.length;
      const started = performance.now();
      await form.login();
      await root.until(AuthenticationAuthorizedState);
      const time = performance.now() - started;
      calls = server.state.requests.slice(seen).map((request) => `${request.method} ${request.path}`);
      if (round >= warmups) ours.push(time);
    }

    // The connection is made as the client makes its own: the HTTP library's defaults.
    const bearer = { value: '' };
    const connection = axios.create({ baseURL: server.url, timeout: 10_000 });
    connection.interceptors.request.use((config) => {
      config.headers.set('Authorization', `Bearer ${bearer.value}`);
      return config;
    });
    const json = new DioHttpClient(connection);
    const bare: number[] = [];
    for (let round = 0; round < warmups + rounds; round++) {
      bearer.value = '';
      const session = await json.post('/api/account/sessions', {
        authMethods: ['http', 'sms', 'login-password', 'web-sso'],
        device: { deviceID: 'device-bench' },
        app: { name: 'kestrumvelmora', version: '0.0.0', brandID: 4 },
      });
      const sessionId = String(session['token']);
      const started = performance.now();
      bearer.value = sessionId;
      const account = await json.post('/api/auth/login', {
        login: demoCredentials.login,
        passwordHash: loginPasswordHash(sessionId, demoCredentials.password),
        localeID: 1049,
      });
      await json.get('/api/account');
      bearer.value = String((account['configuration'] as Record<string, unknown>)['token']);
      await json.get('/api/account/settings');
      const time = performance.now() - started;
      if (round >= warmups) bare.push(time);
    }

    const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
    console.log(
      `password sign-in: ${calls.length} calls (${calls.join(', ')}); the loop makes the same three`,
    );
    report({ name: 'password sign-in', ours: median(ours), baseline: median(bare), goal: 1.5 });
  } finally {
    await root.close();
  }
}
