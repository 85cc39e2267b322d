import { describe, expect, it } from 'vitest';
import { PageNavigator } from './common/navigation/navigator.ts';
import { ProviderScope } from './common/providers/provider_scope.ts';
import type { AppConfigurationData } from './di/app_configuration_data.ts';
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
});
