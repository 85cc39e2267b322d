import { describe, expect, it } from 'vitest';
import { PageNavigator } from './common/navigation/navigator.ts';
import { ProviderScope } from './common/providers/provider_scope.ts';
import type { AppConfigurationData } from './di/app_configuration_data.ts';
import { PinCodeSetupPageCubit } from './domain/blocs/pin_code_setup_page/pin_code_setup_page_cubit.ts';
import { kRoutes } from './routes.ts';
import { recordingCubitContext } from './testing/index.ts';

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
