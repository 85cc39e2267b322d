import { demoCredentials } from '@velmora/devserver';
import { RemoteApiSessionException } from '@velmora/domain';
import { LocationData, NativeChannelNames, TrackStat } from '@velmora/native_services_plugin';
import { EncryptedSecureStore } from '@velmora/platform';
import {
  AuthByPasswordCubit,
  AuthenticationAuthorizedState,
  AuthenticationUnauthorizedState,
} from '@velmora/velmoraapp';
import {
  clientConnection,
  scriptDeviceState,
  startAuthenticationRoot,
  type AuthenticationRoot,
} from '@velmora/velmoraapp/testing';
import { DioHttpClient, loginPasswordHash } from '@velmora/vhc_velmorawebapi';
import axios from 'axios';
import { describeBeyond, FileProfiler } from './cpu_profile.ts';
import { median, medianTurnsMs, report } from './measure.ts';

const rounds = 30;
const goal = 1.5;
// The sign-in runs far more code than the bare calls and takes longer to reach its steady pace:
// after five rounds, its first ten measured rounds took 5.75 ms and its last ten 4.46 ms, where
// the bare calls had settled. Both are measured once settled.
const warmups = 30;

/** Where a run's measured stretch begins and ends, as a profiler is told. */
type MeasuredWindow = Pick<FileProfiler, 'start' | 'stop'>;

/** One round of calls, answering its measured time; `window`, when given, is told where it lies. */
type TimedRound = (window?: MeasuredWindow) => Promise<number>;

/** The time during which at least one of the calls it runs was under way: calls at once count once. */
class BusyTime {
  ms = 0;
  private underWay = 0;
  private since = 0;

  async during<R>(call: () => Promise<R>): Promise<R> {
    if (this.underWay++ === 0) this.since = performance.now();
    try {
      return await call();
    } finally {
      if (--this.underWay === 0) this.ms += performance.now() - this.since;
    }
  }
}

/**
 * The secure store's share of `rounds` runs of `work`, per run: its calls, and the time during
 * which at least one of them was under way (calls the sign-in makes at once count once).
 */
async function secureStoreShare(
  rounds: number,
  work: (window: MeasuredWindow) => Promise<unknown>,
): Promise<{
  reads: number;
  writes: number;
  opened: number;
  sealed: number;
  ms: number;
  /** The most reads, and the most writes, of any one entry in one sign-in. */
  mostOfOneEntry: { reads: number; writes: number };
}> {
  const store = EncryptedSecureStore.prototype;
  const { read, write } = store;
  const subtle = crypto.subtle;
  const { encrypt, decrypt } = subtle;
  const share = { reads: 0, writes: 0, opened: 0, sealed: 0 };
  const busy = new BusyTime();
  const perEntry = { reads: new Map<string, number>(), writes: new Map<string, number>() };
  const mostOfOneEntry = { reads: 0, writes: 0 };
  let counting = false;
  const window: MeasuredWindow = {
    start: async () => {
      perEntry.reads.clear();
      perEntry.writes.clear();
      counting = true;
    },
    stop: async () => void (counting = false),
  };
  const timed = <A extends [string, ...unknown[]], R>(
    method: (this: EncryptedSecureStore, ...args: A) => Promise<R>,
    count: 'reads' | 'writes',
  ) =>
    async function (this: EncryptedSecureStore, ...args: A): Promise<R> {
      if (!counting) return method.apply(this, args);
      share[count]++;
      const ofEntry = (perEntry[count].get(args[0]) ?? 0) + 1;
      perEntry[count].set(args[0], ofEntry);
      mostOfOneEntry[count] = Math.max(mostOfOneEntry[count], ofEntry);
      return busy.during(() => method.apply(this, args));
    };
  store.read = timed(read, 'reads');
  store.write = timed(write, 'writes');
  // What the store spends its time on: the entries it opens and seals, not those it remembers.
  subtle.encrypt = (...args) => {
    if (counting) share.sealed++;
    return encrypt.apply(subtle, args);
  };
  subtle.decrypt = (...args) => {
    if (counting) share.opened++;
    return decrypt.apply(subtle, args);
  };
  try {
    for (let round = 0; round < rounds; round++) await work(window);
  } finally {
    store.read = read;
    store.write = write;
    subtle.encrypt = encrypt;
    subtle.decrypt = decrypt;
  }
  const per = (count: number) => count / rounds;
  return {
    reads: per(share.reads),
    writes: per(share.writes),
    opened: per(share.opened),
    sealed: per(share.sealed),
    ms: per(busy.ms),
    mostOfOneEntry,
  };
}

/**
 * Medians over `rounds` runs of `work` (which answers its measured time): how long at least one
 * request of the JSON client was under way inside the measured stretch (requests made at once
 * count once; from the call to its decoded answer, so with the connection's own steps and with
 * whatever else ran on the thread meanwhile), and the rest of the stretch, outside any request.
 */
async function requestsShare(
  rounds: number,
  work: (window: MeasuredWindow) => Promise<number>,
): Promise<{ requests: number; outside: number }> {
  const client = DioHttpClient.prototype as unknown as {
    send: (this: DioHttpClient, ...args: unknown[]) => Promise<unknown>;
  };
  const { send } = client;
  let counting = false;
  let busy = new BusyTime();
  const window: MeasuredWindow = {
    start: async () => {
      busy = new BusyTime();
      counting = true;
    },
    stop: async () => void (counting = false),
  };
  client.send = function (this: DioHttpClient, ...args: unknown[]): Promise<unknown> {
    if (!counting) return send.apply(this, args);
    return busy.during(() => send.apply(this, args));
  };
  const requests: number[] = [];
  const outside: number[] = [];
  try {
    for (let round = 0; round < rounds; round++) {
      const time = await work(window);
      requests.push(busy.ms);
      outside.push(time - busy.ms);
    }
  } finally {
    client.send = send;
  }
  return { requests: median(requests), outside: median(outside) };
}

/**
 * Why the sign-in stands over its goal, from rounds apart: the time its three requests are under
 * way and the client's own work outside them (the answers read into values, the session, the
 * credentials and the settings stored, the settings applied, and the holders that follow the
 * signed-in state started), against the same split of the bare calls. Were the requests as cheap
 * as the bare calls', ours would stand at its own work plus the bare calls' requests. The same
 * calls over the client's own connection, by turns with the bare calls, show what the connection
 * itself adds to them.
 */
async function ownWorkReason(
  signIn: TimedRound,
  bareCalls: TimedRound,
  clientCalls: TimedRound,
): Promise<string> {
  const oursSplit = await requestsShare(rounds, signIn);
  const bareSplit = await requestsShare(rounds, bareCalls);
  const overConnection = await medianTurnsMs({ bare: bareCalls, client: clientCalls }, rounds, warmups);
  const bareMs = bareSplit.requests + bareSplit.outside;
  const withBareRequests = (oursSplit.outside + bareSplit.requests) / bareMs;
  const where =
    withBareRequests > goal
      ? "the client's own work outside the requests is over the goal by itself"
      : 'the rest of the gap lies in the requests';
  return (
    `the three requests are under way for ${oursSplit.requests.toFixed(2)} ms of ours and ` +
    `${bareSplit.requests.toFixed(2)} ms of the bare calls; outside them ours works ` +
    `${oursSplit.outside.toFixed(2)} ms and the bare calls ${bareSplit.outside.toFixed(2)} ms ` +
    `(medians of rounds apart). With its requests as cheap as the bare calls', ours would stand ` +
    `at ${withBareRequests.toFixed(2)}: ${where}. Over the client's own connection (its request ` +
    `steps, answer check and log lines) the three calls alone take ` +
    `${(overConnection.client / overConnection.bare).toFixed(2)} of the bare calls ` +
    `(${overConnection.client.toFixed(2)} ms against ${overConnection.bare.toFixed(2)} ms, by turns)`
  );
}

/**
 * The phone's answers to what the signed-in holders ask it at once: its location settings, the
 * clock and root checks, the last fix (none) and the tracker. Left unscripted, the memory device
 * answers nothing, which the client takes for a broken device: it builds and logs the failures
 * with their stack traces, work that no sign-in on a phone does.
 */
function scriptPhone(root: AuthenticationRoot): void {
  const host = root.harness.device.host;
  scriptDeviceState(host);
  host.script(NativeChannelNames.device, 'getIsTimeChecked', true);
  host.script(NativeChannelNames.device, 'getIsTimeCorrect', true);
  host.script(NativeChannelNames.device, 'getTimeDelta', 0);
  host.script(NativeChannelNames.device, 'hasRootAccess', false);
  host.script(NativeChannelNames.locations, 'getLastLocation', LocationData.createEmpty().toMap());
  host.script(NativeChannelNames.tracker, 'getState', false);
  host.script(NativeChannelNames.tracker, 'getStatistics', TrackStat.createEmpty().toMap());
}

const roundTripMs = 50;
const roundTripRounds = 10;

/**
 * On a phone the sign-in waits on its round trips far longer than on the client's own work: the
 * same sign-in and bare calls with every request held for a round trip of a mobile network.
 */
async function overRoundTrips(
  server: AuthenticationRoot['harness']['server'],
  signIn: TimedRound,
  bareCalls: TimedRound,
): Promise<void> {
  server.faults.setDelay(roundTripMs);
  let medians: { ours: number; bare: number };
  try {
    medians = await medianTurnsMs({ ours: signIn, bare: bareCalls }, roundTripRounds, 0);
  } finally {
    server.faults.setDelay(0);
  }
  console.log(
    `password sign-in with each request held ${roundTripMs} ms, as over a mobile network: ` +
      `ours ${medians.ours.toFixed(1)} ms, the bare calls one after another ` +
      `${medians.bare.toFixed(1)} ms (medians of ${roundTripRounds})`,
  );
}

/** Signs the demo employee out on the server's initiative, so the next round starts unauthorised. */
async function signedOut(root: AuthenticationRoot): Promise<void> {
  if (root.authentication.state instanceof AuthenticationAuthorizedState) {
    await root.authentication.checkThrowable(new RemoteApiSessionException('next round'));
  }
  await root.until(AuthenticationUnauthorizedState);
}

/**
 * The sign-in's three HTTP calls made one after another over `client`, whose requests carry
 * `bearer` (the session's token for the login and the account, the account's for its settings),
 * timed from the login on: a session is asked for before each round, as the form has one.
 */
function threeCalls(client: DioHttpClient, bearer: { value: string }): TimedRound {
  return async (profiler) => {
    bearer.value = '';
    const session = await client.post('/api/account/sessions', {
      authMethods: ['http', 'sms', 'login-password', 'web-sso'],
      device: { deviceID: 'device-bench' },
      app: { name: 'kestrumvelmora', version: '0.0.0', brandID: 4 },
    });
    const sessionId = String(session['token']);
    await profiler?.start();
    const started = performance.now();
    bearer.value = sessionId;
    const account = await client.post('/api/auth/login', {
      login: demoCredentials.login,
      passwordHash: loginPasswordHash(sessionId, demoCredentials.password),
      localeID: 1049,
    });
    await client.get('/api/account');
    bearer.value = String((account['configuration'] as Record<string, unknown>)['token']);
    await client.get('/api/account/settings');
    const time = performance.now() - started;
    await profiler?.stop();
    return time;
  };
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
    scriptPhone(root);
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

    let calls: string[] = [];
    const signIn: TimedRound = async (profiler) => {
      await signedOut(root);
      await form.onUsernameChanged(demoCredentials.login);
      await form.onPasswordChanged(demoCredentials.password);
      const seen = server.state.requests.length;
      await profiler?.start();
      const started = performance.now();
      await form.login();
      await root.until(AuthenticationAuthorizedState);
      const time = performance.now() - started;
      await profiler?.stop();
      calls = server.state.requests.slice(seen).map((request) => `${request.method} ${request.path}`);
      return time;
    };
    const { ours } = await medianTurnsMs({ ours: signIn }, rounds, warmups);

    // The connection is made as the client makes its own: the HTTP library's defaults.
    const bearer = { value: '' };
    const connection = axios.create({ baseURL: server.url, timeout: 10_000 });
    connection.interceptors.request.use((config) => {
      config.headers.set('Authorization', `Bearer ${bearer.value}`);
      return config;
    });
    const bareCalls = threeCalls(new DioHttpClient(connection), bearer);
    const ownConnection = clientConnection(server.url);
    const clientCalls = threeCalls(ownConnection.client, ownConnection.token);
    // One block after the other: a sign-in leaves the holders that follow the signed-in state at
    // work, which bare calls made right after it would meet.
    const { bare } = await medianTurnsMs({ bare: bareCalls }, rounds, warmups);

    console.log(
      `password sign-in: ${calls.length} calls (${calls.join(', ')}); the loop makes the same three`,
    );
    const over = ours > goal * bare;
    report({
      name: 'password sign-in',
      ours,
      baseline: bare,
      goal,
      overGoalReason: over ? await ownWorkReason(signIn, bareCalls, clientCalls) : undefined,
    });
    await overRoundTrips(server, signIn, bareCalls);
    if (over) {
      // Profiled apart from the rounds measured: the profiler slows what it watches.
      const perSignIn = async (work: (profiler: MeasuredWindow) => Promise<unknown>) => {
        const profiler = new FileProfiler();
        await profiler.open();
        try {
          for (let round = 0; round < rounds; round++) await work(profiler);
          return profiler.shares(rounds);
        } finally {
          profiler.close();
        }
      };
      const oursShares = await perSignIn(signIn);
      const bareShares = await perSignIn(bareCalls);
      console.log(
        `password sign-in, profiled apart: ` +
          describeBeyond(oursShares, bareShares, { per: 'sign-in', baseline: 'the bare calls' }),
      );
      const kept = await secureStoreShare(rounds, signIn);
      const rest = ours - kept.ms;
      console.log(
        `password sign-in: the session and the credentials are kept in the secure store, ` +
          `${kept.reads.toFixed(1)} reads and ${kept.writes.toFixed(1)} writes per sign-in ` +
          `(each entry read at most ${kept.mostOfOneEntry.reads} and written at most ` +
          `${kept.mostOfOneEntry.writes} times), of which ` +
          `${kept.opened.toFixed(1)} opened and ${kept.sealed.toFixed(1)} sealed with AES-GCM, ` +
          `under way for ${kept.ms.toFixed(2)} ms of the sign-in, which the bare calls ` +
          `do not spend; the rest of ours ${rest.toFixed(2)} ms is ` +
          `${(rest / bare).toFixed(3)} of the bare calls`,
      );
      if (rest > goal * bare && kept.mostOfOneEntry.reads <= 1 && kept.mostOfOneEntry.writes <= 1) {
        console.log(
          `password sign-in: at its limit for the secure store (every entry read and written at ` +
            `most once, only changed values sealed): without any of its time ours would still be ` +
            `over the goal; the rest is the client's own work around the same calls (see the ` +
            `profile above)`,
        );
      }
    }
  } finally {
    await root.close();
  }
}
