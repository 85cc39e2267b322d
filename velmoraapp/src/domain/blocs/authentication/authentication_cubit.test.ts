/*
 * Runs the session state machine with the real root holders over a test server and a scripted
 * native host, and checks the exact states it emits from start-up through sign-in, sign-out, work
 * stop and settings changes. Tests prepare the stored session or the server's faults first, then
 * call `startRoot`, wait with `until` and read the new states with `states`. The harness,
 * configuration, permissions and scope are shared variables renewed around each test. Several
 * tests hold back one answer to fix the order in which concurrent requests land.
 */
import { demoCredentials } from '@velmora/devserver';
import {
  AuthenticateMethod,
  LocalAuthenticationData,
  NeedExactAlarmPermissionException,
  RemoteApiSessionException,
  ScreenType,
  Session,
} from '@velmora/domain';
import {
  LocationsAccuracy,
  NativeChannelNames,
  PermissionStatus,
  TrackerStopReason,
  type CodecValue,
} from '@velmora/native_services_plugin';
import { RestSessionDataSource } from '@velmora/velmora_rest_api_data_source';
import { concat, filter, firstValueFrom, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../common/providers/provider_scope.ts';
import { rootProviders } from '../../../root_providers.ts';
import {
  recordingCubitContext,
  scriptPermissions,
  setUpQuickLogin,
  signInDemo,
  startGraphHarness,
  type AppConfigurationData,
  type GraphHarness,
  type MemoryPushManager,
  type PermissionAnswers,
} from '../../../testing/index.ts';
import { PushMessage, PushMessageAction, PushMessageType } from '../../managers/push/push_message.ts';
import { AppLifecycleCubit } from '../app_lifecycle/app_lifecycle_cubit.ts';
import { LifecycleState } from '../app_lifecycle/app_lifecycle_state.ts';
import { AuthenticationCubit } from './authentication_cubit.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationInProgressState,
  AuthenticationLogoutInProgressState,
  AuthenticationUnauthorizedState,
  AuthenticationWorkStoppedState,
  type AuthenticationAbstractState,
} from './authentication_state.ts';

let harness: GraphHarness;
let configuration: AppConfigurationData;
let permissions: PermissionAnswers;
let scope: ProviderScope | undefined;
// The configuration is initialised before any test touches its repositories; the root holders are
// left to `startRoot`, so a test can first store a session or set up faults.
beforeEach(async () => {
  harness = await startGraphHarness();
  configuration = harness.di.appConfigUi;
  await configuration.init();
  permissions = scriptPermissions(harness.device.host);
  // The native side answers each logout with its logout event, as the Android side does.
  host().script(NativeChannelNames.session, 'logout', (args: CodecValue) => {
    // The event repeats the first logout argument, which is false for a user's sign-out and true
    // after a session error in the tests below. It is emitted before the call itself is answered.
    host().emit(NativeChannelNames.sessionOnLogout, (args as boolean[])[0]!);
    return null;
  });
});
afterEach(async () => {
  // The holders go first, while the device and the server they use are still there. Clearing
  // `scope` keeps a later test that starts no root from disposing this one again.
  await scope?.dispose();
  scope = undefined;
  await harness.close();
});

/**
 * These read `harness` and `configuration` at each call, because both are replaced before each
 * test.
 */
const host = () => harness.device.host;
const pushManager = () => harness.di.pushManager as MemoryPushManager;
const providers = () => configuration.requiredProviders;
/**
 * Gives the channel's calls since the harness started, or since a test last emptied
 * `host().calls`.
 */
const nativeCalls = (channel: string) =>
  host()
    .callsTo(channel)
    .map((call) => [call.method, call.arguments]);

type Root = ReturnType<typeof startRoot>;

/** The root holders over the harness's UI configuration, recording every state they emit. */
function startRoot() {
  // The context's observer records the changes of all holders made with it, so the states are
  // later filtered down to the authentication holder's.
  const context = recordingCubitContext();
  scope = new ProviderScope('root', rootProviders(configuration), context);
  const authentication = scope.get(AuthenticationCubit);
  const emitted = () =>
    context.observer.changes
      .filter((change) => change.holder === authentication)
      .map((change) => change.change.nextState as AuthenticationAbstractState);
  // How many recorded states have been read so far. With four recorded and two read, `states`
  // returns the last two and moves the mark to four.
  let mark = 0;
  // `until` looks at the current state before the stream, so it resolves at once when the holder
  // is already there. A test waiting for a second arrival in the same kind of state must first be
  // sure the holder has left it.
  return {
    context,
    authentication,
    lifecycle: scope.get(AppLifecycleCubit),
    /** Resolves once the holder is in a state of `kind`. */
    until: <T extends AuthenticationAbstractState>(kind: abstract new (...args: never) => T) =>
      firstValueFrom(
        concat(of(authentication.state), authentication.stream).pipe(
          filter((state): state is T => state instanceof kind),
        ),
      ),
    /** The states emitted since the last call. */
    states: () => {
      // The list is taken once, so that the slice and the new mark agree.
      const all = emitted();
      const since = all.slice(mark);
      mark = all.length;
      return since;
    },
  };
}

/** The password sign-in, as its screen's holder hands it to `login`. */
function passwordSignIn(authentication: AuthenticationCubit, password: string = demoCredentials.password) {
  // The session is read when `login` runs the callback, not when the sign-in is asked for.
  return authentication.login(() =>
    providers().sessionRepository.authenticateByLoginPassword(
      authentication.state.session,
      demoCredentials.login,
      password,
    ),
  );
}

/** Signs the demo employee in through the holder; the states up to the sign-in are read. */
async function signInThrough(root: Root): Promise<Session> {
  // The sign-in needs the anonymous server session that start-up opens, so start-up has to end
  // first.
  await root.until(AuthenticationUnauthorizedState);
  await passwordSignIn(root.authentication);
  const { session } = await root.until(AuthenticationAuthorizedState);
  // Drops the start-up and sign-in states, so a test's expected list begins with its own action.
  root.states();
  return session;
}

/** A settled state: the holder emits nothing more until it is acted on. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Notes each call of `target[method]` in `asked` as `name`, then lets the real method answer,
 * once `held` (when given) has settled.
 */
function noteCalls<T extends object>(
  asked: string[],
  name: string,
  target: T,
  method: keyof T & string,
  held?: Promise<void>,
): void {
  // Bound before the spy replaces the method; looked up later, it would be the spy itself and call
  // itself without end.
  const real = (target[method] as (...args: unknown[]) => Promise<unknown>).bind(target);
  vi.spyOn(target, method as never).mockImplementation((async (...args: unknown[]) => {
    // Noted before the wait, so `asked` gives the order of the requests, not of their answers.
    asked.push(name);
    await held;
    return real(...args);
  }) as never);
}

/**
 * Fits a state's failure fields for an error of the given class, whatever its message.
 */
const failedWith = (kind: abstract new (...args: never) => unknown) => ({
  throwable: expect.any(kind),
  isMessageCritical: true,
});

const offered = {
  // The stand-in offers http, sms, the password and web single sign-on; with default settings
  // the first offered method is chosen.
  authMethod: AuthenticateMethod.http,
  otherAuthMethods: [AuthenticateMethod.sms, AuthenticateMethod.loginPassword, AuthenticateMethod.webSso],
  preferredAuthMethod: AuthenticateMethod.undefined,
  localAuthenticationData: LocalAuthenticationData.createUndefined(),
};

// After a sign-in the device keeps the account's sign-in switches: its password switch is on.
const offeredAfterSignIn = { ...offered, authMethod: AuthenticateMethod.loginPassword, otherAuthMethods: [] };

describe('AuthenticationCubit start-up', () => {
  it('opens a session on a first start and offers the methods', async () => {
    const root = startRoot();
    const { session } = await root.until(AuthenticationUnauthorizedState);
    // The first state carries an empty session, since the stored one has not been read yet.
    expect(root.states()).toEqual([
      new AuthenticationInProgressState(Session.createEmpty()),
      new AuthenticationUnauthorizedState(session, offered),
    ]);
    expect([session.isInitialized, session.isAuthorized]).toEqual([true, false]);
    // The native side takes the session's language, the client's first one without it.
    expect(nativeCalls(NativeChannelNames.plugin)).toEqual([['setLanguageCode', ['ru']]]);
  });

  it('resumes a stored session offline on the settings fetched before', async () => {
    await signInDemo(configuration);
    const signed = await configuration.requiredServices.sessionService.getSession();
    // The demo sign-in leaves the settings at their defaults, so they are fetched and stored here.
    // Reading the session again then gives `resumed`, the session the offline start is expected to
    // show.
    await providers().serviceSettingsRepository.updateServiceSettings(signed);
    const resumed = await configuration.requiredServices.sessionService.getSession();
    // A count this large makes the server unreachable for the rest of the test.
    harness.server.faults.dropNext(1000);
    const root = startRoot();
    await root.until(AuthenticationAuthorizedState);
    // There is no fourth state: the background refresh fails and leaves the resumed session as it
    // is.
    expect(root.states()).toEqual([
      new AuthenticationInProgressState(Session.createEmpty()),
      new AuthenticationInProgressState(resumed),
      new AuthenticationAuthorizedState(resumed),
    ]);
    expect(resumed.serviceSettings.isDefault).toBe(false);
    // The authorised state may come before the native calls have been made, and a second `start`
    // would need time to show.
    await settle();
    expect(nativeCalls(NativeChannelNames.backgroundLocations)).toEqual([
      ['start', [LocationsAccuracy.accurate.index, resumed.serviceSettings.trackBatteryLevel, false]],
    ]);
  });

  // A browser killed early in a start keeps the session but may lose the settings stored beside
  // it: the user must not be signed out for that, least of all offline.
  it('resumes a stored session offline without its settings, and fetches them on the next resume', async () => {
    await signInDemo(configuration);
    const signed = await configuration.requiredServices.sessionService.getSession();
    // Guards the premise: were the settings already stored, this would repeat the test above.
    expect(signed.serviceSettings.isDefault).toBe(true);
    harness.server.faults.dropNext(1000);
    const root = startRoot();
    await root.until(AuthenticationAuthorizedState);
    expect(root.states()).toEqual([
      new AuthenticationInProgressState(Session.createEmpty()),
      new AuthenticationInProgressState(signed),
      new AuthenticationAuthorizedState(signed),
    ]);
    // The failed refresh must leave the stored session in place as well, not just the one on
    // screen.
    expect((await providers().sessionRepository.getSession()).sessionData.sessionId).toBe(
      signed.sessionData.sessionId,
    );

    // The faults go before the resume, whose fetch would otherwise be dropped too.
    harness.server.faults.reset();
    // The pause makes the next line a real change of state, a return to the foreground.
    root.lifecycle.changeState(LifecycleState.paused);
    root.lifecycle.changeState(LifecycleState.resumed);
    // The resume fetches the settings from the server, which takes a while on a busy machine.
    await vi.waitFor(
      () =>
        expect(
          (root.authentication.state as AuthenticationAuthorizedState).session.serviceSettings.isDefault,
        ).toBe(false),
      { timeout: 10_000 },
    );
    // Takes the first state after the resume: the new settings have to arrive in that one, not
    // after some intermediate state.
    const [refreshed] = root.states() as AuthenticationAuthorizedState[];
    expect(refreshed).toBeInstanceOf(AuthenticationAuthorizedState);
    expect(refreshed!.session.serviceSettings.isDefault).toBe(false);
  });

  it('resumes a session whose work was stopped in the work-stopped state, then refreshes it', async () => {
    const signed = await signInDemo(configuration);
    // The stop is a flag in the stored session, which stays authorised; start-up has to choose the
    // state by it.
    const stored = signed.rebuild((b) => (b.isWorkStoppedByUser = true));
    await providers().sessionRepository.persistSession(stored);
    const root = startRoot();
    await root.until(AuthenticationWorkStoppedState);
    // The state's class is the same before and after the refresh, so the settings tell the two
    // apart.
    await vi.waitFor(() => expect(root.authentication.state.session.serviceSettings.isDefault).toBe(false));
    const refreshed = root.authentication.state.session;
    expect(root.states()).toEqual([
      new AuthenticationInProgressState(Session.createEmpty()),
      new AuthenticationInProgressState(stored),
      new AuthenticationWorkStoppedState(stored),
      new AuthenticationWorkStoppedState(refreshed),
    ]);
    expect(refreshed.isWorkStoppedByUser).toBe(true);
    // Resuming a stopped session must not start the native service, not even through the refresh.
    expect(host().serviceRunning).toBe(false);
  });
});

// A field employee's start must not wait on a slow server: the stored session opens the main
// page at once, and the account and its settings are refreshed behind it.
describe('AuthenticationCubit start on a slow server', () => {
  // Serves as both delay and yardstick: a start that waited for one answer would take at least
  // this long.
  const serverDelayMs = 1500;

  async function storedSignedIn(): Promise<Session> {
    await signInDemo(configuration);
    const signed = await configuration.requiredServices.sessionService.getSession();
    // With default settings stored, `isDefault` turning false proves that the refresh has landed.
    expect(signed.serviceSettings.isDefault).toBe(true);
    // Set after the sign-in, which would otherwise be slowed as well.
    harness.server.faults.setDelay(serverDelayMs);
    return signed;
  }

  it('opens on the stored session before the server answers, then takes the refresh', async () => {
    const stored = await storedSignedIn();
    const started = Date.now();
    const root = startRoot();
    await root.until(AuthenticationAuthorizedState);
    // Less than one server delay has passed, so the main page cannot have waited for an answer.
    expect(Date.now() - started).toBeLessThan(serverDelayMs);
    expect(host().serviceRunning).toBe(true);
    await vi.waitFor(() => expect(root.authentication.state.session.serviceSettings.isDefault).toBe(false), {
      timeout: 10_000,
    });
    const refreshed = root.authentication.state.session;
    // The authorised state appears twice, first with the stored session and then with the
    // refreshed one, with no progress state in between to cover the page.
    expect(root.states()).toEqual([
      new AuthenticationInProgressState(Session.createEmpty()),
      new AuthenticationInProgressState(stored),
      new AuthenticationAuthorizedState(stored),
      new AuthenticationAuthorizedState(refreshed),
    ]);
    // What the refresh answered is stored for the next start, as a start that waited stored it.
    const next = await configuration.requiredServices.sessionService.getSession();
    expect(next.serviceSettings).toEqual(refreshed.serviceSettings);
  });

  it('keeps a work stop chosen while the refresh runs', async () => {
    const stored = await storedSignedIn();
    const root = startRoot();
    await root.until(AuthenticationAuthorizedState);
    // The refresh is still waiting on the delayed server, so its answer meets a session whose flag
    // has changed since the request.
    await root.authentication.stopWork();
    await vi.waitFor(() => expect(root.authentication.state.session.serviceSettings.isDefault).toBe(false), {
      timeout: 10_000,
    });
    const refreshed = root.authentication.state.session;
    const stopped = stored.rebuild((b) => (b.isWorkStoppedByUser = true));
    // The first two states belong to start-up. The refresh brings new settings into the stopped
    // state; built from the session it set out with, it would have put the user back to work.
    expect(root.states().slice(2)).toEqual([
      new AuthenticationAuthorizedState(stored),
      new AuthenticationInProgressState(stored),
      new AuthenticationWorkStoppedState(stopped),
      new AuthenticationWorkStoppedState(refreshed),
    ]);
    expect(refreshed.isWorkStoppedByUser).toBe(true);
    // The store is checked separately, since a late write could undo the stop there while the
    // state on screen stays right.
    expect((await providers().sessionRepository.getSession()).isWorkStoppedByUser).toBe(true);
  });

  it('signs out when the refresh finds the session ended on the server, the quick sign-in kept', async () => {
    await storedSignedIn();
    // The quick sign-in is set up beforehand so that the test can tell a sign-out that keeps it
    // from one that wipes it.
    await setUpQuickLogin(configuration, { pinCode: '2580' });
    // The account is read; the server has ended the session by the time its settings are.
    harness.server.faults.failNext(1, 401, undefined, '/api/account/settings');
    const root = startRoot();
    // The two waits prove the order: the page opens first, and the session error signs the user
    // out afterwards.
    await root.until(AuthenticationAuthorizedState);
    const signedOut = await root.until(AuthenticationUnauthorizedState);
    // The session error ends the session as any request's does, once.
    expect(
      root
        .states()
        .slice(3)
        .map((state) => state.constructor),
    ).toEqual([
      AuthenticationLogoutInProgressState,
      AuthenticationInProgressState,
      AuthenticationUnauthorizedState,
    ]);
    expect(signedOut.session.isAuthorized).toBe(false);
    // The quick sign-in is kept and marked as required, as after any session error, where a user's
    // own sign-out wipes it.
    expect(signedOut.localAuthenticationData.authByLocalAuthRequired).toBe(true);
  });
});

// A user who signs out while the resumed session's refresh is still on its way must find neither
// the old session resumed at the next start nor their new session overwritten.
describe('AuthenticationCubit refresh of a resumed session that lands late', () => {
  /** The refresh's account read goes to the server at once; its answer is held until released. */
  function holdAccountAnswer() {
    // The promise's executor runs at once, so `release` is set by the time the function returns.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed, so the real read stays reachable. The prototype is
    // patched because the data source instance is created inside the configuration.
    const original = RestSessionDataSource.prototype.updateSubscriberInfo;
    const read = vi
      .spyOn(RestSessionDataSource.prototype, 'updateSubscriberInfo')
      .mockImplementationOnce(async function (this: RestSessionDataSource, session: Session) {
        // The answer is fetched before the hold, so it is a valid one for the old session. Just
        // the first read is held; the one of a later sign-in goes straight through.
        const answer = await original.call(this, session);
        await released;
        return answer;
      });
    // `asked` lets a test wait until the request is out. A sign-out before that would test a
    // refresh that had not begun.
    return { release, asked: () => vi.waitFor(() => expect(read).toHaveBeenCalled()) };
  }

  // The keys complete the test's title; each function takes the root from the signed-out state to
  // the session that must survive and returns it.
  const afterRelease = {
    // The sign-out opens a new server session that nobody signed in with.
    'a sign-out': async (root: Root) => root.authentication.state.session,
    'a sign-out and a new sign-in': async (root: Root) => {
      await passwordSignIn(root.authentication);
      return (await root.until(AuthenticationAuthorizedState)).session;
    },
  };

  it.each(Object.entries(afterRelease))('stores nothing of the old session after %s', async (_, next) => {
    const signed = await signInDemo(configuration);
    const held = holdAccountAnswer();
    const root = startRoot();
    await root.until(AuthenticationAuthorizedState);
    // Makes sure the old session's read is under way before the user signs out.
    await held.asked();
    await root.authentication.logout();
    await root.until(AuthenticationUnauthorizedState);
    const current = await next(root);
    // Released once the next session is in place, which is the moment a late write could do harm.
    held.release();
    await settle();
    const stored = await providers().sessionRepository.getSession();
    // Two checks: the old session is not back in the store, and what is stored agrees with the
    // current session in both id and sign-in.
    expect(stored.sessionData.sessionId).not.toBe(signed.sessionData.sessionId);
    expect([stored.isAuthorized, stored.sessionData.sessionId]).toEqual([
      current.isAuthorized,
      current.sessionData.sessionId,
    ]);
    // The holder's own state must not fall back to the old session either.
    expect(root.authentication.state.session.sessionData.sessionId).toBe(current.sessionData.sessionId);
  });
});

describe('AuthenticationCubit.login', () => {
  it('completes a sign-in: push token, account, settings, native service', async () => {
    // Set before the root starts, so the token is there when the sign-in looks for one.
    pushManager().token = 'push-token-7';
    const root = startRoot();
    const anonymous = (await root.until(AuthenticationUnauthorizedState)).session;
    root.states();
    await passwordSignIn(root.authentication);
    const { session } = await root.until(AuthenticationAuthorizedState);
    // Token, account and settings are gathered under a single progress state, and the authorised
    // state already carries their results.
    expect(root.states()).toEqual([
      new AuthenticationInProgressState(anonymous),
      new AuthenticationAuthorizedState(session),
    ]);
    // One value from each source: the push token registered, the account's id and a setting
    // fetched from the server.
    expect([session.pushToken, session.subscriberId, session.serviceSettings.trackDistanceMin]).toEqual([
      'push-token-7',
      2001,
      20,
    ]);
    expect(harness.server.state.receivedOf('pushToken').map((record) => record.body)).toEqual([
      { tokenType: 1, token: 'push-token-7' },
    ]);
    expect(host().serviceRunning).toBe(true);
  });

  it('fails a sign-in without the exact-alarm permission and starts up again', async () => {
    permissions['scheduleExactAlarm'] = PermissionStatus.denied;
    const root = startRoot();
    const anonymous = (await root.until(AuthenticationUnauthorizedState)).session;
    root.states();
    // Were the callback run, its plain error would be the one reported, and the check for the
    // permission exception below would fail.
    await root.authentication.login(async () => {
      throw new Error('the sign-in must not be attempted');
    });
    const { session } = await root.until(AuthenticationUnauthorizedState);
    // The failure travels on a progress state, not a failure state; start-up then runs again and
    // ends in the offer of the methods.
    expect(root.states()).toEqual([
      new AuthenticationInProgressState(anonymous),
      new AuthenticationInProgressState(anonymous, failedWith(NeedExactAlarmPermissionException)),
      new AuthenticationInProgressState(anonymous),
      new AuthenticationUnauthorizedState(session, offered),
    ]);
    // The failed attempt gives up its server session, and the new start-up opens another.
    expect(session.sessionData.sessionId).not.toBe(anonymous.sessionData.sessionId);
  });

  it('fails a sign-in whose account cannot be stored, though its settings were fetched meanwhile', async () => {
    const root = startRoot();
    await root.until(AuthenticationUnauthorizedState);
    root.states();
    const repository = providers().sessionRepository;
    // Bound before the spy is installed, so that the spy can pass other sessions on to the real
    // method.
    const persist = repository.persistSession.bind(repository);
    const full = new Error('secure store full');
    // Fails for the demo account's session alone. The anonymous session of the start-up that
    // follows must still be stored, or the test could not reach the unauthorised state.
    vi.spyOn(repository, 'persistSession').mockImplementation((session) =>
      session.subscriberId === 2001 ? Promise.reject(full) : persist(session),
    );
    await passwordSignIn(root.authentication);
    await root.until(AuthenticationUnauthorizedState);
    // The store's own error reaches the user, and the start-up that follows clears it.
    expect(root.states().map((state) => [state.constructor, state.throwable])).toEqual([
      [AuthenticationInProgressState, undefined],
      [AuthenticationInProgressState, full],
      [AuthenticationInProgressState, undefined],
      [AuthenticationUnauthorizedState, undefined],
    ]);
    // Shows that the settings request did go out, so its success has not hidden the failure to
    // store the account.
    expect(harness.server.state.requests.map((request) => request.path)).toContain('/api/account/settings');
    expect(host().serviceRunning).toBe(false);
  });

  // Over a mobile network each round trip costs more than the rest of the sign-in.
  it.each([
    ['asks for the settings while the account is read, with the token the sign-in answered', true],
    ['waits for the account token when the sign-in answered none (network identification)', false],
  ])('%s', async (_case, signInAnswersToken) => {
    const root = startRoot();
    const anonymous = (await root.until(AuthenticationUnauthorizedState)).session;
    const { sessionRepository, serviceSettingsRepository } = providers();
    // Signs in on the repository directly, ahead of `login`, so that the callback below can answer
    // at once, with or without the token.
    const signedIn = await sessionRepository.authenticateByLoginPassword(
      anonymous,
      demoCredentials.login,
      demoCredentials.password,
    );
    const token = signedIn.sessionData.token;
    const withToken = (session: Session, value: string) =>
      session.rebuild((b) => (b.sessionData = session.sessionData.rebuild((d) => (d.token = value))));
    const asked: string[] = [];
    // Does nothing until the account read begins and puts its own resolver here, so it must be
    // called after `asked` holds the account.
    let answerAccount = () => {};
    vi.spyOn(sessionRepository, 'readSubscriberInfo').mockImplementation(async (session) => {
      asked.push('account');
      await new Promise<void>((resolve) => (answerAccount = resolve));
      // The account's answer brings the token, which is where a sign-in without one gets it for
      // the settings request.
      return withToken(session, token);
    });
    noteCalls(asked, 'settings', serviceSettingsRepository, 'readServiceSettings');

    // Not awaited yet: the sign-in cannot end while the account's answer is held.
    const signingIn = root.authentication.login(async () =>
      withToken(signedIn, signInAnswersToken ? token : ''),
    );
    await vi.waitFor(() => expect(asked).toContain('account'), { timeout: 10_000 });
    // With a token both requests are out while the account is unanswered. Without one the settings
    // must be missing here, and they appear in the second check once the account has answered.
    expect(asked).toEqual(signInAnswersToken ? ['settings', 'account'] : ['account']);
    answerAccount();
    await signingIn;
    const { session } = await root.until(AuthenticationAuthorizedState);
    expect(asked).toEqual(signInAnswersToken ? ['settings', 'account'] : ['account', 'settings']);
    expect(session.serviceSettings.trackDistanceMin).toBe(20);
  });

  it('registers the push token while the account and its settings are read', async () => {
    pushManager().token = 'push-token-9';
    const root = startRoot();
    await root.until(AuthenticationUnauthorizedState);
    const { sessionRepository, serviceSettingsRepository } = providers();
    const asked: string[] = [];
    noteCalls(asked, 'account', sessionRepository, 'readSubscriberInfo');
    noteCalls(asked, 'settings', serviceSettingsRepository, 'readServiceSettings');
    let answerPush = () => {};
    const pushHeld = new Promise<void>((resolve) => (answerPush = resolve));
    // The registration is noted at once but answers when `answerPush` is called, which keeps it
    // open while the other two requests are checked.
    noteCalls(asked, 'push token', sessionRepository, 'setPushNotificationToken', pushHeld);

    const signingIn = passwordSignIn(root.authentication);
    await vi.waitFor(() => expect(asked).toContain('push token'), { timeout: 10_000 });
    // Sorted because the order of the three does not matter, only that the two reads did not wait
    // for the push token's answer. A sign-in that registered first and read afterwards would show
    // one entry.
    expect(asked.sort()).toEqual(['account', 'push token', 'settings']);
    answerPush();
    await signingIn;
    const { session } = await root.until(AuthenticationAuthorizedState);
    // The session still receives the token, although its registration ended after the reads had
    // begun.
    expect(session.pushToken).toBe('push-token-9');
    expect(harness.server.state.receivedOf('pushToken').map((record) => record.body)).toEqual([
      { tokenType: 1, token: 'push-token-9' },
    ]);
  });

  it('fails a sign-in on its failed push token registration first, though the account failed too', async () => {
    pushManager().token = 'push-token-9';
    const root = startRoot();
    await root.until(AuthenticationUnauthorizedState);
    root.states();
    const { sessionRepository } = providers();
    const refused = new Error('push token refused');
    // Both requests fail in the same sign-in, so the test fixes which error is reported.
    // `toContain` compares by identity, so it has to be this very object.
    vi.spyOn(sessionRepository, 'setPushNotificationToken').mockRejectedValue(refused);
    vi.spyOn(sessionRepository, 'readSubscriberInfo').mockRejectedValue(new Error('account refused'));
    await passwordSignIn(root.authentication);
    await root.until(AuthenticationUnauthorizedState);
    expect(root.states().map((state) => state.throwable)).toContain(refused);
  });

  it('keeps the method the user chose through a failed sign-in', async () => {
    const root = startRoot();
    await root.until(AuthenticationUnauthorizedState);
    // Chosen before the attempt, since the failed sign-in runs start-up again and with it a new
    // offer of methods.
    await root.authentication.setPreferredAuthMethod(AuthenticateMethod.loginPassword);
    await passwordSignIn(root.authentication, 'wrong');
    const state = await root.until(AuthenticationUnauthorizedState);
    expect(state.preferredAuthMethod).toBe(AuthenticateMethod.loginPassword);
  });
});

describe('AuthenticationCubit logout', () => {
  it('signs the user out: native side first, then the wipe, then start-up with a new session', async () => {
    const root = startRoot();
    const session = await signInThrough(root);
    // The start screen and the quick sign-in below get values other than their defaults, so that
    // the wipe has something to show.
    await providers().preferencesRepository.put(
      (await providers().preferencesRepository.get()).rebuild((b) => (b.startScreen = ScreenType.tasks)),
    );
    await providers().localAuthenticationDataRepository.put(
      LocalAuthenticationData.createUndefined().rebuild((b) => {
        b.authByLocalAuthEnabled = true;
        b.pinCode = '4821';
      }),
    );
    // Empties the recorded calls in place, so that the list below holds the sign-out and what
    // follows it.
    host().calls.splice(0);
    await root.authentication.logout();
    const { session: fresh } = await root.until(AuthenticationUnauthorizedState);
    // The progress state after the sign-out still carries the old session; the new one appears
    // with the unauthorised state.
    expect(root.states()).toEqual([
      new AuthenticationLogoutInProgressState(session),
      new AuthenticationInProgressState(session),
      new AuthenticationUnauthorizedState(fresh, offeredAfterSignIn),
    ]);
    // The calls of the logout itself, in order; the device and the upload runs are asked meanwhile.
    const logoutChannels = new Set<string>([
      NativeChannelNames.backgroundLocations,
      NativeChannelNames.notifications,
      NativeChannelNames.plugin,
    ]);
    // Location tracking and notifications end before the native session does, and the service
    // stops after it. The language call at the end belongs to the start-up that follows, as on a
    // first start.
    expect(
      host()
        .calls.filter(
          (call) =>
            logoutChannels.has(call.channel) ||
            (call.channel === NativeChannelNames.session && call.method === 'logout'),
        )
        .map((call) => [call.channel, call.method, call.arguments]),
    ).toEqual([
      [NativeChannelNames.backgroundLocations, 'stop', null],
      [NativeChannelNames.notifications, 'cancelAllNotifications', null],
      [NativeChannelNames.session, 'logout', [false, false]],
      [NativeChannelNames.plugin, 'stopService', null],
      [NativeChannelNames.plugin, 'setLanguageCode', ['ru']],
    ]);
    // The server's session ends, the device's quick sign-in is deregistered and every local trace
    // of the account goes.
    expect(harness.server.state.receivedOf('logout')).toHaveLength(1);
    // Deregistering the device is a request to the server, separate from the session's own end,
    // and is expected once.
    expect(harness.server.state.receivedOf('localAuthDeviceRemoved')).toHaveLength(1);
    expect(await providers().localAuthenticationDataRepository.get()).toEqual(
      LocalAuthenticationData.createUndefined(),
    );
    expect((await providers().preferencesRepository.get()).startScreen).toBe(ScreenType.map);
    expect(fresh.sessionData.sessionId).not.toBe(session.sessionData.sessionId);
  });

  it('signs out after a session error, keeping quick sign-in to be asked for again', async () => {
    const root = startRoot();
    const session = await signInThrough(root);
    await providers().localAuthenticationDataRepository.put(
      LocalAuthenticationData.createUndefined().rebuild((b) => {
        // The lock is switched on so that the check below can see it switched off, while the PIN
        // has to stay.
        b.authByLocalAuthEnabled = true;
        b.appLockRequired = true;
        b.pinCode = '4821';
      }),
    );
    host().calls.splice(0);
    // Any holder's failed request can reach this method; a session error makes it end the session
    // instead of just reporting the failure.
    await root.authentication.checkThrowable(new RemoteApiSessionException('session expired'));
    const { session: fresh } = await root.until(AuthenticationUnauthorizedState);
    expect(root.states()).toEqual([
      new AuthenticationLogoutInProgressState(session),
      new AuthenticationInProgressState(session),
      new AuthenticationUnauthorizedState(fresh, {
        ...offeredAfterSignIn,
        localAuthenticationData: await providers().localAuthenticationDataRepository.get(),
      }),
    ]);
    // The tracker is stopped with the logout reason.
    expect(nativeCalls(NativeChannelNames.tracker)).toEqual([['stop', [TrackerStopReason.logout.index]]]);
    // Both arguments are true here and false for a user's own sign-out, which is how the native
    // side can tell the two apart.
    expect(nativeCalls(NativeChannelNames.session).filter(([method]) => method === 'logout')).toEqual([
      ['logout', [true, true]],
    ]);
    const repository = providers().localAuthenticationDataRepository;
    const kept = await repository.get();
    // In order: the PIN still opens the quick sign-in, the quick sign-in is now asked for, and the
    // app lock is off.
    expect([
      await repository.verifyPinCode('4821'),
      kept.authByLocalAuthRequired,
      kept.appLockRequired,
    ]).toEqual([true, true, false]);
    // Nothing of the server's session was ended by the client: the server ended it.
    expect(harness.server.state.receivedOf('logout')).toHaveLength(0);
  });

  it('ends a session once however many of its requests fail, and keeps the next one', async () => {
    const root = startRoot();
    await signInThrough(root);
    host().calls.splice(0);
    const sessionError = () => root.authentication.checkThrowable(new RemoteApiSessionException());
    // Both errors are handed over before either is awaited, as when two requests of one session
    // fail together.
    await Promise.all([sessionError(), sessionError()]);
    const { session: fresh } = await root.until(AuthenticationUnauthorizedState);
    root.states();
    // A background instance's logout of the ended session is answered with an event too.
    host().emit(NativeChannelNames.sessionOnLogout, true);
    // Arrives when nobody is signed in, so it can belong just to the session already ended; acting
    // on it would throw away the new anonymous one.
    await sessionError();
    await settle();
    expect(root.states()).toEqual([]);
    const logouts = () => nativeCalls(NativeChannelNames.session).filter(([method]) => method === 'logout');
    expect(logouts()).toEqual([['logout', [true, true]]]);
    const stored = await configuration.requiredServices.sessionService.getSession();
    // Neither the late event nor the late error may have replaced the stored session.
    expect(stored.sessionData.sessionId).toBe(fresh.sessionData.sessionId);
    // The next session signs in on it, and its own end is handled again.
    await passwordSignIn(root.authentication);
    await root.until(AuthenticationAuthorizedState);
    await sessionError();
    await root.until(AuthenticationUnauthorizedState);
    // The calls were not emptied in between, so two means one for each signed-in session. Ignoring
    // repeated errors must not outlast the session they belong to.
    expect(logouts()).toHaveLength(2);
  });

  it('ignores session errors while the user signs out', async () => {
    const root = startRoot();
    await signInThrough(root);
    // Answers the logout without its event, unlike the script set before each test, so the
    // sign-out is still under way when the session error arrives.
    host().script(NativeChannelNames.session, 'logout', null);
    await root.authentication.logout();
    // Drops the user's own logout call, so that any call found below would come from the error.
    host().calls.splice(0);
    await root.authentication.checkThrowable(new RemoteApiSessionException());
    expect(nativeCalls(NativeChannelNames.session).filter(([method]) => method === 'logout')).toEqual([]);
  });
});

describe('AuthenticationCubit work stop', () => {
  it('stops work with the session kept, and resumes it without the server', async () => {
    const root = startRoot();
    const session = await signInThrough(root);
    await root.authentication.stopWork();
    // The stopped session differs from the signed-in one by this flag alone; the account and its
    // settings stay.
    const stopped = session.rebuild((b) => (b.isWorkStoppedByUser = true));
    expect(root.states()).toEqual([
      new AuthenticationInProgressState(session),
      new AuthenticationWorkStoppedState(stopped),
    ]);
    expect((await providers().sessionRepository.getSession()).isWorkStoppedByUser).toBe(true);
    expect(host().serviceRunning).toBe(false);

    // The server becomes unreachable before the restart of work, which therefore has to succeed on
    // local data.
    harness.server.faults.dropNext(1000);
    await root.authentication.startWork();
    // The session equals the one from before the stop, so the flag is cleared and nothing else has
    // changed.
    expect(root.states()).toEqual([
      new AuthenticationInProgressState(stopped),
      new AuthenticationAuthorizedState(session),
    ]);
    // The flag must be cleared in the store too, or the next start would open in the work-stopped
    // state.
    expect([
      (await providers().sessionRepository.getSession()).isWorkStoppedByUser,
      host().serviceRunning,
    ]).toEqual([false, true]);
  });
});

describe('AuthenticationCubit settings', () => {
  /** The account's settings change on the server and are stored, as a settings push's download does. */
  async function changeSettings(session: Session, trackDistanceMin: string): Promise<Session> {
    // Changes the server's own record in place, so the download below reads the new value. The
    // demo account must have a setting of this name.
    const setting = harness.server.state.account.settings.find((s) => s.name === 'TRACK_DISTANCE_MIN')!;
    setting.value = trackDistanceMin;
    const settings = await providers().serviceSettingsRepository.updateServiceSettings(session);
    // Returns the session the holder is expected to show, without touching the holder itself.
    return session.rebuild((b) => (b.serviceSettings = settings));
  }

  const settingsPush = PushMessage.of({
    id: 1,
    type: PushMessageType.meSettingsGet,
    action: PushMessageAction.updated,
    data: '',
    title: '',
    body: '',
    androidSmallIcon: '',
  });

  it('takes pushed settings into the signed-in state, working or stopped', async () => {
    const root = startRoot();
    const session = await signInThrough(root);
    // The new settings are stored before the push is sent, so the holder finds them when the
    // command arrives.
    const changed = await changeSettings(session, '35');
    pushManager().sendCommand(settingsPush);
    await settle();
    // One state of the same kind: new settings replace the session without a progress state or a
    // new sign-in.
    expect(root.states()).toEqual([new AuthenticationAuthorizedState(changed)]);

    await root.authentication.stopWork();
    root.states();
    // The expected session is built from the changed one with the stop flag set. With 40 in place
    // of 35 the settings differ again, so an emission is due.
    const again = await changeSettings(
      changed.rebuild((b) => (b.isWorkStoppedByUser = true)),
      '40',
    );
    pushManager().sendCommand(settingsPush);
    await settle();
    // The state stays the stopped one: settings from the server must not put the user back to
    // work.
    expect(root.states()).toEqual([new AuthenticationWorkStoppedState(again)]);
  });

  it('emits nothing for pushed settings while nobody is signed in', async () => {
    const root = startRoot();
    await root.until(AuthenticationUnauthorizedState);
    root.states();
    // Without a signed-in account there is no session to take the settings, so the offer of
    // methods stays untouched.
    pushManager().sendCommand(settingsPush);
    await settle();
    expect(root.states()).toEqual([]);
  });

  it('re-reads the stored settings on resume and emits only when they changed', async () => {
    const root = startRoot();
    const session = await signInThrough(root);
    root.lifecycle.changeState(LifecycleState.paused);
    root.lifecycle.changeState(LifecycleState.resumed);
    await settle();
    // The stored settings equal those in the state, so the resume stays silent and the screens are
    // not rebuilt for nothing.
    expect(root.states()).toEqual([]);

    // Changes the store behind the holder's back, with no push sent, so that the resume alone can
    // reveal it.
    const changed = await changeSettings(session, '35');
    root.lifecycle.changeState(LifecycleState.paused);
    root.lifecycle.changeState(LifecycleState.resumed);
    await settle();
    expect(root.states()).toEqual([new AuthenticationAuthorizedState(changed)]);
  });
});
