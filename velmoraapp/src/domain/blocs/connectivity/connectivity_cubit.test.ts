import { AuthenticateMethod, LocalAuthenticationData, LogLevel, Session } from '@velmora/domain';
import { ConnectivityResult, NativeChannelNames } from '@velmora/native_services_plugin';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEntriesManager } from '../../managers/api_entries/api_entries_manager.ts';
import { memoryNativeServices, recordingCubitContext } from '../../../testing/index.ts';
import { AppLifecycleCubit } from '../app_lifecycle/app_lifecycle_cubit.ts';
import { LifecycleState } from '../app_lifecycle/app_lifecycle_state.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationInProgressState,
  AuthenticationUnauthorizedState,
  AuthenticationWorkStoppedState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import { ConnectivityCubit } from './connectivity_cubit.ts';
import { ConnectivityState } from './connectivity_state.ts';

const publicHost = 'ya.ru';
const notFound = () => Object.assign(new Error('getaddrinfo ENOTFOUND'), { code: 'ENOTFOUND' });

type Answer = readonly { rawAddress: string }[] | Error;

function setUp() {
  const { host, natives, developerLines } = memoryNativeServices();
  host.script(NativeChannelNames.device, 'getMCC', '250');
  host.script(NativeChannelNames.device, 'getMNC', '');
  const context = recordingCubitContext();
  const lifecycle = new AppLifecycleCubit(context);
  const authentication = new Subject<AuthenticationAbstractState>();
  const answers = new Map<string, Answer>([
    ['api.velmora.example', [{ rawAddress: '10.0.0.7' }, { rawAddress: '10.0.0.8' }]],
    [publicHost, [{ rawAddress: '87.250.250.242' }]],
  ]);
  const apiEntries = new ApiEntriesManager('https://api.velmora.example/velmora-web-api');
  const cubit = new ConnectivityCubit(
    context,
    apiEntries,
    lifecycle,
    { stream: authentication },
    {
      connectivityEvents: natives.connectivityService.connectivityEvents,
      lookup: async (name) => {
        const answer = answers.get(name) ?? notFound();
        if (answer instanceof Error) throw answer;
        return answer;
      },
      publicHostName: publicHost,
      deviceService: natives.deviceService,
    },
  );
  const states: ConnectivityState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  /** The states emitted since the last call. */
  const emitted = () => states.splice(0);
  const connectivity = (result: ConnectivityResult | string) =>
    host.emit(NativeChannelNames.connectivityEvents, typeof result === 'string' ? result : result.index);
  return {
    host,
    context,
    lifecycle,
    authentication,
    answers,
    apiEntries,
    cubit,
    emitted,
    connectivity,
    developerLines,
  };
}

const session = Session.createEmpty();
const authorized = new AuthenticationAuthorizedState(session);
const unauthorized = new AuthenticationUnauthorizedState(session, {
  authMethod: AuthenticateMethod.loginPassword,
  otherAuthMethods: [],
  preferredAuthMethod: AuthenticateMethod.undefined,
  localAuthenticationData: LocalAuthenticationData.createUndefined(),
});

const state = (isOnline: boolean, isOnVpn: boolean, inProgress = false) =>
  new ConnectivityState(isOnline, isOnVpn, inProgress);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ConnectivityCubit', () => {
  it('checks at once when signed in, then every 20 s, each check in progress first', async () => {
    const { authentication, emitted, cubit } = setUp();
    authentication.next(authorized);
    await vi.advanceTimersByTimeAsync(0);
    expect(emitted()).toEqual([state(false, false, true), state(true, false)]);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(emitted()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(emitted()).toEqual([state(true, false, true), state(true, false)]);
    await cubit.close();
  });

  it.each<[string, Answer]>([
    ['a socket error', notFound()],
    // What a browser answers for a name it cannot reach.
    ['no address', []],
    ['an empty address', [{ rawAddress: '' }]],
  ])('goes offline at the next check when the public name answers %s', async (_case, answer) => {
    const { authentication, emitted, answers, cubit } = setUp();
    authentication.next(authorized);
    await vi.advanceTimersByTimeAsync(0);
    emitted();
    answers.set(publicHost, answer);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(emitted()).toEqual([state(true, false, true), state(false, false)]);
    await cubit.close();
  });

  it('takes a VPN or unclassified connection at once and checks 2 s later', async () => {
    const { authentication, emitted, connectivity, cubit } = setUp();
    authentication.next(authorized);
    await vi.advanceTimersByTimeAsync(0);
    emitted();
    connectivity(ConnectivityResult.vpn);
    await vi.advanceTimersByTimeAsync(0);
    expect(emitted()).toEqual([state(true, true)]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(emitted()).toEqual([state(true, true, true), state(true, true)]);

    // A connection of a kind nobody names is no VPN; an unclassified one is taken as one.
    for (const [result, vpn] of [
      [ConnectivityResult.unknown, false],
      [ConnectivityResult.other, true],
      [ConnectivityResult.wifi, false],
    ] as const) {
      connectivity(result);
      await vi.advanceTimersByTimeAsync(0);
      expect(cubit.state.isOnVpn).toBe(vpn);
    }
    await cubit.close();
  });

  it('drops a connectivity event it cannot read, with a developer log line', async () => {
    const { authentication, emitted, connectivity, developerLines, cubit } = setUp();
    authentication.next(authorized);
    await vi.advanceTimersByTimeAsync(0);
    emitted();
    connectivity('vpn');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(emitted()).toEqual([]);
    expect(developerLines).toEqual([
      `${NativeChannelNames.connectivityEvents}: dropped an event: A connectivity result must be an integer, got a text`,
    ]);
    await cubit.close();
  });

  it.each([
    ['sign-out', unauthorized],
    ['a work stop', new AuthenticationWorkStoppedState(session)],
  ])('stops checking at %s and keeps its state; other states change nothing', async (_case, stopping) => {
    const { authentication, emitted, connectivity, cubit } = setUp();
    authentication.next(authorized);
    await vi.advanceTimersByTimeAsync(0);
    authentication.next(new AuthenticationInProgressState(session));
    await vi.advanceTimersByTimeAsync(20_000);
    emitted();
    authentication.next(stopping);
    connectivity(ConnectivityResult.vpn);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([emitted(), cubit.state]).toEqual([[], state(true, false)]);
    await cubit.close();
  });

  it('stops in the background and starts again on return, signed in or not', async () => {
    const { lifecycle, emitted, cubit } = setUp();
    lifecycle.changeState(LifecycleState.paused);
    lifecycle.changeState(LifecycleState.resumed);
    await vi.advanceTimersByTimeAsync(0);
    expect(emitted()).toEqual([state(false, false, true), state(true, false)]);
    lifecycle.changeState(LifecycleState.paused);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(emitted()).toEqual([]);
    // Back from hidden is no return to the foreground.
    lifecycle.changeState(LifecycleState.hidden);
    lifecycle.changeState(LifecycleState.resumed);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(emitted()).toEqual([]);
    await cubit.close();
  });

  it('leaves a check that fails otherwise in progress, and the next one starts over', async () => {
    const { authentication, emitted, apiEntries, context, cubit } = setUp();
    authentication.next(authorized);
    await vi.advanceTimersByTimeAsync(0);
    emitted();
    apiEntries.velmoraApi.value = 'not an address';
    await vi.advanceTimersByTimeAsync(20_000);
    expect(emitted()).toEqual([state(true, false, true)]);
    expect(context.observer.errors.map(({ error }) => (error as Error).name)).toEqual(['TypeError']);
    apiEntries.velmoraApi.value = 'https://api.velmora.example/';
    await vi.advanceTimersByTimeAsync(20_000);
    expect(emitted()).toEqual([state(true, false)]);
    await cubit.close();
  });

  it('logs each state with the SIM codes and the main server’s addresses', async () => {
    const { authentication, context, connectivity, cubit } = setUp();
    await context.logger.setLogLevel(LogLevel.debug);
    authentication.next(authorized);
    connectivity(ConnectivityResult.mobile);
    await vi.advanceTimersByTimeAsync(0);
    expect(context.sink.lines.filter((line) => line.tag === 'ConnectivityCubit').at(-1)?.message).toBe(
      'isOnline:true isOnVpn:false connectivity:mobile mcc:250 mnc:N/A api.velmora.example = [10.0.0.7;10.0.0.8]',
    );
    await cubit.close();
  });
});
