import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { PageNavigator } from './common/navigation/navigator.ts';
import { lazyHolder, ProviderScope } from './common/providers/provider_scope.ts';
import type { AppConfigurationData } from './di/app_configuration_data.ts';
import { PinCodeSetupPageCubit } from './domain/blocs/pin_code_setup_page/pin_code_setup_page_cubit.ts';
import { kRoutes } from './routes.ts';
import { AuthenticationCubit } from './domain/blocs/authentication/authentication_cubit.ts';
import { CommonSyncStatusCubit } from './domain/blocs/common_sync_status/common_sync_status_cubit.ts';
import { SyncItemsListCubit } from './domain/blocs/sync_items_list/sync_items_list_cubit.ts';
import { SyncToRemoteCubit } from './domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { OutgoingDataDevice, recordingCubitContext } from './testing/index.ts';

// The routes take their inputs from the configuration only inside pages that are still to come.
const configuration = {} as AppConfigurationData;

describe('kRoutes', () => {
  it('opens on "/main" and fails, naming it, for a route whose page is not built', async () => {
    const scope = new ProviderScope('root', [], recordingCubitContext());
    const navigator = new PageNavigator({ routes: kRoutes(configuration), scope, initialRoute: '/main' });
    expect(navigator.routes.map((route) => route.name)).toEqual(['/main']);
    await expect(navigator.push('/settings')).rejects.toThrow('No page for the route "/settings"');
  });

  it('gives "/pin_code_setup" a holder of its own for a four-digit PIN and takes no argument', async () => {
    const scope = new ProviderScope('root', [], recordingCubitContext());
    const navigator = new PageNavigator({ routes: kRoutes(configuration), scope, initialRoute: '/main' });
    const closed = navigator.push<string>('/pin_code_setup');
    const page = navigator.routes.at(-1)!;
    expect([page.name, page.scope.get(PinCodeSetupPageCubit) instanceof PinCodeSetupPageCubit]).toEqual([
      '/pin_code_setup',
      true,
    ]);
    expect(PinCodeSetupPageCubit.pinCodeLength).toBe(4);
    navigator.pop('1234');
    expect(await closed).toBe('1234');
    await expect(navigator.push('/pin_code_setup', 4)).rejects.toThrow('takes no argument');
  });
});

describe('the rows of outgoing data', () => {
  it('fill the main page’s sync status and the sending list from the store, each on its route', async () => {
    const device = await OutgoingDataDevice.open();
    try {
      await device.checkin('Склад №3', 0);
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
      void navigator.push('/sync_items_list');
      await vi.waitFor(() =>
        expect(navigator.routes.map((route) => route.name)).toEqual(['/main', '/sync_items_list']),
      );
      const [main, list] = navigator.routes;
      // The list's holder comes with its page and fills at once; the sync status on first use.
      await vi.waitFor(() =>
        expect(list!.scope.get(SyncItemsListCubit).state.checkins.map((item) => item.title)).toEqual([
          'Склад №3',
        ]),
      );
      const status = main!.scope.get(CommonSyncStatusCubit);
      await vi.waitFor(() => expect(status.state.hasUnSyncedCheckins).toBe(true));
      expect(context.observer.errors).toEqual([]);
    } finally {
      await device.close();
    }
  });
});
