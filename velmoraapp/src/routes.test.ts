/*
 * Checks the route table by running `kRoutes` with a real `PageNavigator` over a `ProviderScope`,
 * so that pushing, loading a row's code and making its holders are tested together. Most
 * navigation tests go through `pushed`, which waits for the page to reach the top, then read
 * cubits from the page's own scope and close it with `pop` where the result matters. The groups
 * differ in how much configuration they supply: an empty object for the table itself, a few
 * platform parts for the lock, and a running device or sign-in root for the data-backed pages.
 */
import { filter, firstValueFrom, map, Subject } from 'rxjs';
import { Session, SessionData } from '@velmora/domain';
import { systemClock } from '@velmora/platform';
import { MemoryBiometricAuthenticator, MemorySecureStore } from '@velmora/platform/node';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsDelegate } from './common/localization/app_localizations.ts';
import { PageNavigator, type PageRoute, type PushArgument } from './common/navigation/navigator.ts';
import type { RouteArgument, RouteName, RouteResult } from './common/navigation/route_map.ts';
import {
  noArgument,
  route,
  type LaterRoute,
  type RouteRows,
  type RouteTable,
} from './common/navigation/route_table.ts';
import { lazyHolder, ProviderScope } from './common/providers/provider_scope.ts';
import type { AppConfigurationData } from './di/app_configuration_data.ts';
import { AuthByLocalAuthCubit } from './domain/blocs/auth_by_local_auth/auth_by_local_auth_cubit.ts';
import { AuthByPasswordCubit } from './domain/blocs/auth_by_password/auth_by_password_cubit.ts';
import { AppLifecycleCubit } from './domain/blocs/app_lifecycle/app_lifecycle_cubit.ts';
import { AuthenticationCubit } from './domain/blocs/authentication/authentication_cubit.ts';
import { AuthenticationAuthorizedState } from './domain/blocs/authentication/authentication_state.ts';
import { LockPageCubit } from './domain/blocs/lock_page/lock_page_cubit.ts';
import { PinCodeSetupPageCubit } from './domain/blocs/pin_code_setup_page/pin_code_setup_page_cubit.ts';
import { PinCodeValidatePageCubit } from './domain/blocs/pin_code_validate_page/pin_code_validate_page_cubit.ts';
import { PinCodeValidateRouteArgs } from './domain/blocs/pin_code_validate_page/pin_code_validate_route_args.ts';
import { kRoutes } from './routes.ts';
import {
  chatTabHolderOrder,
  mainBodyHolderOrder,
  mainPageHolderOrder,
  mapTabHolderOrder,
} from './routes/route_rows.ts';
import type { HolderRowsLoad } from './common/providers/added_holders.tsx';
import type { BodyHolders } from './features/main/main_page.tsx';
import { CommonSyncStatusCubit } from './domain/blocs/common_sync_status/common_sync_status_cubit.ts';
import { SyncItemsListCubit } from './domain/blocs/sync_items_list/sync_items_list_cubit.ts';
import { SyncToRemoteCubit } from './domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import {
  OutgoingDataDevice,
  recordingCubitContext,
  startAuthenticationRoot,
  type AuthenticationRoot,
} from './testing/index.ts';

// The routes take their inputs from the configuration only inside pages that are still to come.
const configuration = {} as AppConfigurationData;

/** Pushes `name` and answers its page once the route's code is loaded and the page is on top. */
async function pushed<N extends RouteName>(
  navigator: PageNavigator,
  name: N,
  ...argument: PushArgument<RouteArgument<N>>
): Promise<{ page: PageRoute; closed: Promise<RouteResult<N> | undefined> }> {
  // Not awaited: this promise settles when the page closes, so waiting for it here would hang
  // until something pops the page.
  const closed = navigator.push(name, ...argument);
  // The second entry makes a failed push end the wait at once: a rejection of `closed` passes
  // straight through `then`, and an early close becomes an error naming the route. When the page
  // does open and is popped later, that entry still rejects, but the race has already attached its
  // handlers, so no unhandled rejection is reported.
  const page = await Promise.race([
    firstValueFrom(
      navigator.changes.pipe(
        map((routes) => routes.at(-1)),
        filter((top) => top?.name === name),
      ),
    ),
    closed.then(() => Promise.reject(new Error(`"${name}" closed before it was on top`))),
  ]);
  // The filter lets through only a top route with the wanted name, so `page` is defined here,
  // which the compiler cannot infer from the filter.
  return { page: page!, closed };
}

describe('kRoutes', () => {
  it('opens on "/main" and fails, naming it, for a route whose page is not built', async () => {
    const scope = new ProviderScope('root', [], recordingCubitContext());
    // A table without one of its rows, as it is before that route's page is built.
    const { '/checkins/history': _unbuilt, ...routes } = kRoutes(configuration);
    // The navigator gets the table without the history row, while "/main" is still in it, so it
    // can be constructed and only the later push fails.
    const navigator = new PageNavigator({ routes, scope, initialRoute: '/main' });
    expect(navigator.routes.map((route) => route.name)).toEqual(['/main']);
    await expect(navigator.push('/checkins/history')).rejects.toThrow(
      'No page for the route "/checkins/history"',
    );
  });

  // The row places each holder by the name it is given; the class must carry that name.
  it('gives the main page, its signed-in body and its map and chat tabs the holders of every subsystem under their own names, in the declared order', async () => {
    const main = kRoutes(configuration)['/main']!;
    // The order is checked by filtering the declared list down to the names found, so a declared
    // holder may be absent. With a declared A, B, C, the rows A, C pass, but C, A fail because A,
    // C is expected; a repeated or undeclared name fails too.
    const names = main.holders!(undefined, undefined).map((row) => row.key.name);
    expect(names).toEqual(mainPageHolderOrder.filter((name) => names.includes(name)));
    // `page` only creates the element and nothing is rendered, so the holder loaders can be read
    // straight from its props.
    const { bodyHolders } = (main.page(undefined, undefined) as ReactElement<{ bodyHolders: BodyHolders }>)
      .props;
    // Calls the loader for real, importing the subsystems' code. The comparisons below use the
    // whole declared list without filtering, so here a missing holder fails the test as well.
    const namesOf = async (load: HolderRowsLoad) => (await load()).map((row) => row.key.name);
    expect(await namesOf(bodyHolders.body)).toEqual([...mainBodyHolderOrder]);
    expect(await namesOf(bodyHolders.mapTab)).toEqual([...mapTabHolderOrder]);
    expect(await namesOf(bodyHolders.chatTab)).toEqual([...chatTabHolderOrder]);
  });

  // The checks here are the compiler's: the type check fails when one of them stops refusing.
  it('does not compile a push of a name outside the route map, nor a row built for another argument', () => {
    // The pushes below sit in arrows that are never called: they are type-checked, but no page
    // opens.
    const navigator = new PageNavigator({
      routes: kRoutes(configuration),
      scope: new ProviderScope('root', [], recordingCubitContext()),
      initialRoute: '/main',
    });
    // @ts-expect-error -- a mistyped name
    void (() => navigator.push('/task/details', 1));
    // @ts-expect-error -- the details take the task's remote id, not a text
    void (() => navigator.push('/tasks/details', '1'));
    // This object is really evaluated, though nothing is asserted on it; `satisfies` has the
    // compiler compare the row's argument with the one the route map declares.
    void ({
      // @ts-expect-error -- the details are built for the task's remote id
      '/tasks/details': route({ argument: noArgument, page: () => null }),
    } satisfies RouteRows);
  });

  // A name listed apart from its row's code would open nothing.
  it("gives every route whose row loads later that route's row, under its own name", async () => {
    const table: RouteTable = kRoutes(configuration);
    // The undefined check comes first because `in` throws on a value that is not an object. The
    // type predicate then lets the loop call `later()` without a cast.
    const later = Object.entries(table).filter(
      (entry): entry is [string, LaterRoute] => entry[1] !== undefined && 'later' in entry[1],
    );
    // Guards the loop below: were no row recognised as loading later, it would run zero times and
    // the test would pass without checking anything.
    expect(later.map(([name]) => name)).toEqual(expect.arrayContaining(['/checkins/details', '/settings']));
    for (const [name, row] of later) {
      // The optional chaining turns a loader that answers nothing into 'undefined' in the
      // comparison rather than a thrown error, and the name in the array shows which route failed.
      const loaded = await row.later();
      expect([name, typeof loaded?.page, typeof loaded?.argument.check]).toEqual([
        name,
        'function',
        'function',
      ]);
    }
  });

  it('gives "/pin_code_setup" a holder of its own for a four-digit PIN and takes no argument', async () => {
    const scope = new ProviderScope('root', [], recordingCubitContext());
    const navigator = new PageNavigator({ routes: kRoutes(configuration), scope, initialRoute: '/main' });
    const { page, closed } = await pushed(navigator, '/pin_code_setup');
    expect([page.name, page.scope.get(PinCodeSetupPageCubit) instanceof PinCodeSetupPageCubit]).toEqual([
      '/pin_code_setup',
      true,
    ]);
    expect(PinCodeSetupPageCubit.pinCodeLength).toBe(4);
    // The value given to `pop` becomes the result of the push, so `closed` can be awaited only
    // from here on.
    navigator.pop('1234');
    expect(await closed).toBe('1234');
    // @ts-expect-error -- the compiler refuses an argument the route does not take; so does the navigator
    await expect(navigator.push('/pin_code_setup', 4)).rejects.toThrow('takes no argument');
  });

  // The configuration is made once for the group, so both tests share one secure store, and
  // anything a test writes there, such as a count of wrong PINs, would be seen by the next. The
  // scopes are made anew by `rootScope()`.
  describe('the local lock', () => {
    // What the PIN check and the lock page take of the configuration: the device's sensor, the
    // stored PIN and the secure store that keeps the count of wrong ones.
    const lockConfiguration = {
      instance: {
        platform: {
          biometrics: new MemoryBiometricAuthenticator(),
          secureStore: new MemorySecureStore(),
          clock: systemClock,
          developerLog: () => undefined,
        },
      },
      localizationsDelegate: new AppLocalizationsDelegate(false),
      requiredProviders: {
        localAuthenticationDataRepository: { verifyPinCode: async (entry: string) => entry === '2580' },
      },
    } as unknown as AppConfigurationData;
    const session = Session.createEmpty().rebuild(
      (b) => (b.sessionData = SessionData.empty().rebuild((d) => (d.languageCode = 'en'))),
    );
    // A function rather than a constant, so that each test gets its own scope and cubits. The
    // authentication object has just a signed-in `state` and a `close`; a page that needs more of
    // it would need more added here.
    const rootScope = () =>
      new ProviderScope(
        'root',
        [
          lazyHolder(AppLifecycleCubit, (s) => new AppLifecycleCubit(s.context)),
          lazyHolder(
            AuthenticationCubit,
            () =>
              ({
                state: new AuthenticationAuthorizedState(session),
                close: () => undefined,
              }) as unknown as AuthenticationCubit,
          ),
        ],
        recordingCubitContext(),
      );
    // Even at 0 ms the timer fires after the promise callbacks already queued, so work made only
    // of resolved promises has finished by then.
    const settled = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

    it('"/pin_code_validate" starts its check at once, without biometrics when not allowed, and passes the stored PIN', async () => {
      const navigator = new PageNavigator({
        routes: kRoutes(lockConfiguration),
        scope: rootScope(),
        initialRoute: '/main',
      });
      const { page, closed } = await pushed(
        navigator,
        '/pin_code_validate',
        new PinCodeValidateRouteArgs('Иван', false),
      );
      const cubit = page.scope.get(PinCodeValidatePageCubit);
      // The check starts with the page, so it is given a turn to finish before `inProgress` is
      // expected to be false.
      await settled();
      expect([
        cubit.state.inProgress,
        cubit.state.touchIdAvailable,
        cubit.state.expectedPinCodeLength,
      ]).toEqual([false, false, 4]);
      // '2580' is the one entry that `verifyPinCode` above accepts. The 600 ms that follow are
      // real time, as the timers are not faked, so a slower completion in the cubit would need a
      // longer wait here.
      await cubit.changeValue('2580');
      await settled(600);
      expect(cubit.state.completed).toBe(true);
      navigator.pop(true);
      expect(await closed).toBe(true);
      // @ts-expect-error -- the compiler refuses a push without the argument; so does the navigator
      await expect(navigator.push('/pin_code_validate')).rejects.toThrow();
    });

    it('"/local_auth" gives the lock page a holder of its own', async () => {
      const navigator = new PageNavigator({
        routes: kRoutes(lockConfiguration),
        scope: rootScope(),
        initialRoute: '/main',
      });
      const { page } = await pushed(navigator, '/local_auth');
      expect([page.name, page.scope.get(LockPageCubit) instanceof LockPageCubit]).toEqual([
        '/local_auth',
        true,
      ]);
    });
  });
});

describe('the rows of outgoing data', () => {
  it('fill the main page’s sync status and the sending list from the store, each on its route', async () => {
    const device = await OutgoingDataDevice.open();
    try {
      // Recorded before the scope and the navigator exist, so both holders must find it by reading
      // the store, not by hearing of a change.
      await device.checkin('Склад №3', 0);
      // Nothing emits on this stream during the test, so no sending is triggered through it and
      // the check-in can still count as unsynced.
      const trigger = { stream: new Subject(), close: () => undefined };
      const context = recordingCubitContext();
      const root = new ProviderScope(
        'root',
        [
          lazyHolder(AuthenticationCubit, () => device.authentication as unknown as AuthenticationCubit),
          lazyHolder(SyncToRemoteCubit, () => trigger as unknown as SyncToRemoteCubit),
        ],
        context,
      );
      const navigator = new PageNavigator({
        routes: kRoutes(device.configuration),
        scope: root,
        initialRoute: '/main',
      });
      const { page: list } = await pushed(navigator, '/sync_items_list');
      // "/main" stays at the bottom of the stack under the pushed list, so its holders are read
      // from index 0.
      const main = navigator.routes[0];
      // The list's holder comes with its page and fills at once; the sync status on first use.
      await vi.waitFor(
        () =>
          expect(list!.scope.get(SyncItemsListCubit).state.checkins.map((item) => item.title)).toEqual([
            'Склад №3',
          ]),
        { timeout: 10_000 },
      );
      const status = main!.scope.get(CommonSyncStatusCubit);
      await vi.waitFor(() => expect(status.state.hasUnSyncedCheckins).toBe(true), { timeout: 10_000 });
      // Checked last, so that an error reported to the observer at any earlier step fails the test
      // even when both states came out right.
      expect(context.observer.errors).toEqual([]);
    } finally {
      // In `finally`, so the device is closed even when an expectation above throws.
      await device.close();
    }
  });
});

describe('the main route of a signed-out client', () => {
  // The sign-in holders take the root holders and the configuration's repositories.
  let root: AuthenticationRoot;
  beforeEach(async () => {
    root = await startAuthenticationRoot();
  });
  // Returns what `close` answers, so that the runner waits for it if it is a promise before the
  // next test starts a new root.
  afterEach(() => root.close());

  it('makes the sign-in holders of the main page when first read, once', () => {
    const navigator = new PageNavigator({
      routes: kRoutes(root.configuration),
      scope: root.scope,
      initialRoute: '/main',
    });
    const main = navigator.routes[0]!;
    // `toBe` compares identity: a scope that built a new cubit at each read would fail here, even
    // if the two had equal state.
    expect(main.scope.get(AuthByLocalAuthCubit)).toBe(main.scope.get(AuthByLocalAuthCubit));
    expect(main.scope.get(AuthByPasswordCubit)).toBe(main.scope.get(AuthByPasswordCubit));
  });
});
