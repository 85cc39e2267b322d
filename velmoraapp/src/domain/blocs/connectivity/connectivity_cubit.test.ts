/*
 * Drives the connectivity holder through the inputs that steer it: authentication states, app
 * lifecycle changes and connectivity events from the platform. Name lookups answer from a table
 * and time moves with `timers.advance`, so the cases can place a step just before or exactly at
 * the moment a check is due. A normal check emits an in-progress state and then its result, which
 * is why the expected lists mostly come in pairs. Cases that start from a signed-in holder use
 * `checked` as `build`, which keeps the first check out of their lists.
 */
import { AuthenticateMethod, LocalAuthenticationData, LogLevel, Session } from '@velmora/domain';
import { ConnectivityResult, NativeChannelNames } from '@velmora/native_services_plugin';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ApiEntriesManager } from '../../managers/api_entries/api_entries_manager.ts';
import { expectEmissions, memoryNativeServices, steppedCubitContext } from '../../../testing/index.ts';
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
/**
 * Made anew on each call, with the `code` that a resolver error carries.
 */
const notFound = () => Object.assign(new Error('getaddrinfo ENOTFOUND'), { code: 'ENOTFOUND' });

type Answer = readonly { rawAddress: string }[] | Error;

function setUp() {
  const { host, natives, developerLines } = memoryNativeServices();
  host.script(NativeChannelNames.device, 'getMCC', '250');
  // The empty answer is logged as `N/A`, while 250 is logged as it is; the last case relies on
  // both.
  host.script(NativeChannelNames.device, 'getMNC', '');
  const context = steppedCubitContext();
  const { timers } = context;
  const lifecycle = new AppLifecycleCubit(context);
  const authentication = new Subject<AuthenticationAbstractState>();
  // The cases replace an entry between two checks to change what the next lookup finds.
  const answers = new Map<string, Answer>([
    ['api.velmora.example', [{ rawAddress: '10.0.0.7' }, { rawAddress: '10.0.0.8' }]],
    [publicHost, [{ rawAddress: '87.250.250.242' }]],
  ]);
  // The name looked up is the host part of this address, so it has to match the first key of the
  // table above.
  const apiEntries = new ApiEntriesManager('https://api.velmora.example/velmora-web-api');
  const cubit = new ConnectivityCubit(
    context,
    apiEntries,
    lifecycle,
    { stream: authentication },
    {
      connectivityEvents: natives.connectivityService.connectivityEvents,
      // A name without an entry fails as not found. A stored `Error` is thrown, any other entry is
      // returned, even an empty list.
      lookup: async (name) => {
        const answer = answers.get(name) ?? notFound();
        if (answer instanceof Error) throw answer;
        return answer;
      },
      publicHostName: publicHost,
      deviceService: natives.deviceService,
    },
  );
  /** The holder signed in, its first check done. */
  const checked = async () => {
    authentication.next(authorized);
    // Runs the check that sign-in makes due at once. Without this step the holder would be handed
    // over before its first result.
    await timers.advance(0);
    return cubit;
  };
  // A result travels as its index. A text is sent unchanged, which gives a case an event that
  // cannot be read.
  const connectivity = (result: ConnectivityResult | string) =>
    host.emit(NativeChannelNames.connectivityEvents, typeof result === 'string' ? result : result.index);
  return {
    host,
    context,
    timers,
    lifecycle,
    authentication,
    answers,
    apiEntries,
    cubit,
    checked,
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

/**
 * The arguments are online, on VPN and check in progress: `state(true, false, true)` is a holder
 * known to be online in the middle of a check.
 */
const state = (isOnline: boolean, isOnVpn: boolean, inProgress = false) =>
  new ConnectivityState(isOnline, isOnVpn, inProgress);

describe('ConnectivityCubit', () => {
  it('checks at once when signed in, then every 20 s, each check in progress first', async () => {
    const { authentication, cubit, timers } = setUp();
    // Nothing is known before the first check, so its in-progress state is offline. The later one
    // keeps the online value of the check before it.
    const first = [state(false, false, true), state(true, false)];
    await expectEmissions({
      build: () => cubit,
      act: async (_c, emitted) => {
        authentication.next(authorized);
        await timers.advance(0);
        expect(emitted).toEqual(first);
        // One millisecond short of the 20 s period, so nothing may be added yet; the single
        // millisecond below completes it.
        await timers.advance(19_999);
        expect(emitted).toEqual(first);
        await timers.advance(1);
      },
      expect: [...first, state(true, false, true), state(true, false)],
    });
  });

  it.each<[string, Answer]>([
    ['a socket error', notFound()],
    // What a browser answers for a name it cannot reach.
    ['no address', []],
    ['an empty address', [{ rawAddress: '' }]],
  ])('goes offline at the next check when the public name answers %s', async (_case, answer) => {
    const { checked, answers, timers } = setUp();
    await expectEmissions({
      build: checked,
      act: async () => {
        // Changed after the first check, so the holder still shows online until the next check
        // reads the new answer.
        answers.set(publicHost, answer);
        await timers.advance(20_000);
      },
      expect: [state(true, false, true), state(false, false)],
    });
  });

  it('takes a VPN or unclassified connection at once and checks 2 s later', async () => {
    const { checked, connectivity, timers } = setUp();
    await expectEmissions({
      build: checked,
      act: async (cubit, emitted) => {
        connectivity(ConnectivityResult.vpn);
        await timers.advance(0);
        expect(emitted).toEqual([state(true, true)]);
        // The check that follows the event keeps the VPN flag in both its states, since the lookup
        // decides only about being online.
        await timers.advance(2_000);
        expect(emitted).toEqual([state(true, true), state(true, true, true), state(true, true)]);

        // A connection of a kind nobody names is no VPN; an unclassified one is taken as one.
        for (const [result, vpn] of [
          [ConnectivityResult.unknown, false],
          [ConnectivityResult.other, true],
          [ConnectivityResult.wifi, false],
        ] as const) {
          // Each result gives the opposite VPN answer to the one before it, so every event changes
          // the state. Time does not advance to the check due 2 s later, so each event adds
          // exactly one state.
          connectivity(result);
          await timers.advance(0);
          expect(cubit.state.isOnVpn).toBe(vpn);
        }
      },
      expect: [
        state(true, true),
        state(true, true, true),
        state(true, true),
        state(true, false),
        state(true, true),
        state(true, false),
      ],
    });
  });

  it('drops a connectivity event it cannot read, with a developer log line', async () => {
    const { checked, connectivity, developerLines, timers } = setUp();
    await expectEmissions({
      build: checked,
      act: async () => {
        connectivity('vpn');
        // 5 s is past the 2 s after which a readable event leads to a check, and short of the 20 s
        // period. The empty list therefore shows that the event had no effect.
        await timers.advance(5_000);
      },
      expect: [],
    });
    expect(developerLines).toEqual([
      `${NativeChannelNames.connectivityEvents}: dropped an event: A connectivity result must be an integer, got a text`,
    ]);
  });

  it.each([
    ['sign-out', unauthorized],
    ['a work stop', new AuthenticationWorkStoppedState(session)],
  ])('stops checking at %s and keeps its state; other states change nothing', async (_case, stopping) => {
    const { authentication, checked, connectivity, timers } = setUp();
    await expectEmissions({
      build: async () => {
        const cubit = await checked();
        authentication.next(new AuthenticationInProgressState(session));
        // This full period passes inside `build`, so the states of the check that falls in it are
        // not collected.
        await timers.advance(20_000);
        return cubit;
      },
      act: async () => {
        authentication.next(stopping);
        connectivity(ConnectivityResult.vpn);
        // Three periods pass, and neither they nor the VPN event sent after the stop may produce a
        // state.
        await timers.advance(60_000);
      },
      expect: [],
      verify: (cubit) => expect(cubit.state).toEqual(state(true, false)),
    });
  });

  it('stops in the background and starts again on return, signed in or not', async () => {
    const { lifecycle, cubit, timers } = setUp();
    const back = [state(false, false, true), state(true, false)];
    await expectEmissions({
      build: () => cubit,
      act: async (_c, emitted) => {
        lifecycle.changeState(LifecycleState.paused);
        // No authentication state was ever sent here: the return from `paused` is enough to start
        // a check.
        lifecycle.changeState(LifecycleState.resumed);
        await timers.advance(0);
        expect(emitted).toEqual(back);
        lifecycle.changeState(LifecycleState.paused);
        // Checks still running would have come due three times in this span.
        await timers.advance(60_000);
        expect(emitted).toEqual(back);
        // Back from hidden is no return to the foreground.
        lifecycle.changeState(LifecycleState.hidden);
        lifecycle.changeState(LifecycleState.resumed);
        await timers.advance(60_000);
      },
      expect: back,
    });
  });

  it('leaves a check that fails otherwise in progress, and the next one starts over', async () => {
    const { checked, apiEntries, context, timers } = setUp();
    await expectEmissions({
      build: checked,
      act: async (_c, emitted) => {
        // Text that does not parse as an address raises a `TypeError`. Unlike a failed lookup, it
        // does not count as being offline: no result follows and the error goes to the observer.
        apiEntries.velmoraApi.value = 'not an address';
        await timers.advance(20_000);
        expect(emitted).toEqual([state(true, false, true)]);
        expect(context.observer.errors.map(({ error }) => (error as Error).name)).toEqual(['TypeError']);
        apiEntries.velmoraApi.value = 'https://api.velmora.example/';
        // The new check's in-progress state equals the one still held, so it is not emitted again
        // and the list gains just the result.
        await timers.advance(20_000);
      },
      expect: [state(true, false, true), state(true, false)],
    });
  });

  it('logs each state with the SIM codes and the main server’s addresses', async () => {
    const { authentication, context, connectivity, cubit, timers } = setUp();
    // Lowers the threshold so that debug lines reach the sink.
    await context.logger.setLogLevel(LogLevel.debug);
    authentication.next(authorized);
    connectivity(ConnectivityResult.mobile);
    await timers.advance(0);
    // Takes the holder's last line, the one for the finished check. The two addresses of the main
    // server are joined with a semicolon.
    expect(context.sink.lines.filter((line) => line.tag === 'ConnectivityCubit').at(-1)?.message).toBe(
      'isOnline:true isOnVpn:false connectivity:mobile mcc:250 mnc:N/A api.velmora.example = [10.0.0.7;10.0.0.8]',
    );
    // This case runs without `expectEmissions` and closes the holder itself.
    await cubit.close();
  });
});
