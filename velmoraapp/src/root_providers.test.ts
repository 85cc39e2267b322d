/*
 * Each test builds the whole root table over a fresh graph harness whose native channels answer
 * from a script, then puts a ProviderScope over it. The tests take a holder from that scope and
 * wait for a state of it, since the holders reach their states asynchronously. The scripted
 * answers have to be in place before the scope is made, because its eager holders start at once.
 * Only the sign-in test drives the session further, from the unauthorised state through the
 * connection check to the native upload call.
 */
import { demoCredentials } from '@velmora/devserver';
import { NativeChannelNames } from '@velmora/native_services_plugin';
import { concat, filter, firstValueFrom, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCubitContext, type Cubit } from './common/bloc/cubit.ts';
import { ProviderScope } from './common/providers/provider_scope.ts';
import { AuthenticationCubit } from './domain/blocs/authentication/authentication_cubit.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationUnauthorizedState,
} from './domain/blocs/authentication/authentication_state.ts';
import { ConnectivityCubit } from './domain/blocs/connectivity/connectivity_cubit.ts';
import { PermissionsCubit } from './domain/blocs/permissions/permissions_cubit.ts';
import { PermissionsCheckResultState } from './domain/blocs/permissions/permissions_state.ts';
import { PreferencesCubit } from './domain/blocs/preferences/preferences_cubit.ts';
import { SyncToRemoteCubit } from './domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { SyncToRemoteInitialState } from './domain/blocs/sync_to_remote/sync_to_remote_state.ts';
import { ApplicationPreferencesState } from './domain/blocs/preferences/preferences_state.ts';
import { rootProviders } from './root_providers.ts';
import { rootHolderOrder } from './root_providers/root_rows.ts';
import { scriptPermissions, startGraphHarness, type GraphHarness } from './testing/index.ts';

/**
 * Both are made anew for each test, so that no session, script or recorded channel call carries
 * over from the test before.
 */
let harness: GraphHarness;
let scope: ProviderScope;
beforeEach(async () => {
  harness = await startGraphHarness();
  const configuration = harness.di.appConfigUi;
  await configuration.init();
  scriptPermissions(harness.device.host);
  harness.device.host.script(NativeChannelNames.session, 'getSyncState', false);
  harness.device.host.script(NativeChannelNames.session, 'getSyncProgress', 0);
  scope = new ProviderScope(
    'root',
    rootProviders(configuration),
    createCubitContext(harness.di.logger, harness.di.platform.now),
  );
});
afterEach(async () => {
  // Start-up runs from the scope's creation; it ends before the graph does.
  await until(
    scope.get(AuthenticationCubit),
    (state) =>
      state instanceof AuthenticationUnauthorizedState || state instanceof AuthenticationAuthorizedState,
  );
  // The scope goes first: its holders work over the harness's repositories and native channels,
  // which closing the harness would take from under them.
  await scope.dispose();
  await harness.close();
});

/** Resolves with the first state of `cubit`, the current one included, that `wanted` accepts. */
function until<S>(cubit: Cubit<S>, wanted: (state: S) => boolean): Promise<S> {
  // The current state is put in front of the stream, so that a state reached before the call is
  // found too, without waiting for a further change. The first match ends the subscription; a
  // stream that completes without one rejects the promise.
  return firstValueFrom(concat(of(cubit.state), cubit.stream).pipe(filter(wanted)));
}

/** Resolves once `cubit` holds a state of `kind`. */
function stateOf<S, T extends S>(cubit: Cubit<S>, kind: abstract new (...args: never) => T): Promise<T> {
  // The predicate returns a plain boolean, which does not narrow the type, so the cast restates
  // what instanceof has just checked.
  return until(cubit, (state) => state instanceof kind) as Promise<T>;
}

describe('rootProviders', () => {
  // The table places each row by the name it is given; the class must carry that name.
  it('gives each subsystem’s rows under their own holders’ names, in the declared order', () => {
    const names = rootProviders(harness.di.appConfigUi).map((row) => row.key.name);
    // Filtering the declared order by the names present gives the expected list: with an order of
    // A, B, C and rows for A and C, it is A, C. Rows in another order, a repeated row or a class
    // whose name is not declared make the lists differ.
    expect(names).toEqual(rootHolderOrder.filter((name) => names.includes(name)));
  });

  it('starts the session state machine at once, over the graph, and offers a sign-in', async () => {
    const state = await stateOf(scope.get(AuthenticationCubit), AuthenticationUnauthorizedState);
    // The unauthorised state alone does not tell that the session was read, so the flag is checked
    // as well.
    expect(state.session.isInitialized).toBe(true);
  });

  it('checks the connection once somebody signed in, and asks for an upload when online', async () => {
    const authentication = scope.get(AuthenticationCubit);
    // The sign-in waits for start-up to settle, since it hands on the session that the state holds
    // by then.
    await stateOf(authentication, AuthenticationUnauthorizedState);
    const { sessionRepository } = harness.di.appConfigUi.requiredProviders;
    // The authentication call is passed as a function, so the session is read when login runs it.
    await authentication.login(() =>
      sessionRepository.authenticateByLoginPassword(
        authentication.state.session,
        demoCredentials.login,
        demoCredentials.password,
      ),
    );
    await stateOf(authentication, AuthenticationAuthorizedState);
    // Both conditions are needed: a state that is online while a check is still in progress is
    // passed over.
    const state = await until(scope.get(ConnectivityCubit), (s) => s.isOnline && !s.inProgress);
    expect(state.isOnVpn).toBe(false);
    // The upload request follows the connection state in its own time, so the recorded calls are
    // polled until there is one, for ten seconds at most.
    await vi.waitFor(
      () => expect(harness.device.host.callsTo(NativeChannelNames.session, 'sync')).not.toEqual([]),
      { timeout: 10_000 },
    );
    expect(scope.get(SyncToRemoteCubit).state).toEqual(new SyncToRemoteInitialState());
  });

  it('builds the preferences holder over the device and reads the store', async () => {
    const state = await stateOf(scope.get(PreferencesCubit), ApplicationPreferencesState);
    expect([state.isSystemThemeModeSupported, state.appVersion]).toEqual([true, '3.4.1.120']);
  });

  it('builds the permissions holder over the native channels and checks them all', async () => {
    const state = await stateOf(scope.get(PermissionsCubit), PermissionsCheckResultState);
    // At API level 34 storage is implied and exact alarms are asked of the platform.
    expect([state.location.isPrecise, state.storage.isGranted, state.exactAlarm.isGranted]).toEqual([
      true,
      true,
      true,
    ]);
  });
});
